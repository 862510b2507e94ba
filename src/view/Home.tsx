import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { Content } from '../model/content';
import { packagedPicture } from '../theme/pictures';
import { RequestsHelper } from '../util/httpRequests';
import { JsonFloat, type JsonValue } from '../util/json';
import { LoadingSpinner } from './ChapterPage';
import { useRootNavigation } from './navigation';
import { useSnackBar } from './snackBar';

export const MENU_ENDPOINT = 'content/find?expand=contents,uiType';
export const MENU_FAILED_MESSAGE =
  'No se pudo mostrar el menú: la respuesta del servidor no es válida.';

/** The tab a menu position opens: 0 → 1 … 4 → 5, any later position → 6. */
export function tabForPosition(position: number): number {
  return position <= 4 ? position + 1 : 6;
}

/** Success is a code equal to the number 1, however written (1 or 1.0; not the text "1"). */
function isSuccess(code: JsonValue | undefined): boolean {
  return code === 1 || (code instanceof JsonFloat && code.value === 1);
}

/** The home menu: one picture button per menu record, each opening its chapter. */
export function Home() {
  const navigation = useRootNavigation();
  const showSnackBar = useSnackBar();
  const [records, setRecords] = useState<Content[]>([]);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    void RequestsHelper.get(MENU_ENDPOINT).then((envelope) => {
      if (!shown) return;
      if (isSuccess(envelope.code)) {
        try {
          const response = envelope.response;
          if (!Array.isArray(response)) throw new Error('response: expected a list');
          setRecords(Content.listFromJson(response));
        } catch (error) {
          showSnackBar(`${MENU_FAILED_MESSAGE} (${(error as Error).message})`);
        }
      } else {
        const message = envelope.message;
        showSnackBar(typeof message === 'string' ? message : MENU_FAILED_MESSAGE);
      }
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [showSnackBar]);

  /** Opens a position's chapter: a new main page on that tab takes this one's place. */
  const redirect = (position: number) =>
    navigation.replace('Main', { initialTab: tabForPosition(position) });

  if (isLoading) return <LoadingSpinner />;
  return (
    <View style={styles.page}>
      <FlatList
        style={styles.list}
        data={records}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <MenuButton position={index} name={item.name} onPress={() => redirect(index)} />
        )}
      />
    </View>
  );
}

function MenuButton(props: { position: number; name: string; onPress: () => void }) {
  const picture = packagedPicture(`assets/images/button${props.position + 1}.png`);
  return (
    <Pressable
      testID={`menu-button-${props.position}`}
      accessibilityRole="button"
      accessibilityLabel={
        props.name === '' ? `Capítulo ${tabForPosition(props.position)}` : props.name
      }
      onPress={props.onPress}
      style={styles.button}
    >
      {picture ? (
        <Image
          source={picture.source}
          resizeMode="stretch"
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  button: { height: 135, alignSelf: 'stretch' },
  picture: { width: '100%', height: 135 },
});
