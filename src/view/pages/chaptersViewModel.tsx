import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CardAction, CardInputs } from '../../cards/blocks';
import { cardKind } from '../../cards/cardKinds';
import { HEADER_ARGB } from '../../theme/styles';
import { chapterEndpoint } from '../../data/endpoints';
import { RequestsHelper } from '../../util/httpRequests';
import type { Content } from '../../model/content';
import { CHAPTER_RULE, readEnvelope } from '../../model/envelope';
import { recordKey } from '../../model/recordKeys';

export const NOT_FOUND_TEXT = 'Lo sentimos, componente no encontrado :(';

/** A reply the chapter cannot use: the load ends with it. */
export class ChapterLoadError extends Error {
  override name = 'ChapterLoadError';
}

export interface ChaptersViewModelInit {
  categoryCode?: string;
  currentContent?: Content;
  nextAction?: CardAction;
  backAction?: CardAction;
  position?: number;
}

/** One chapter: its loaded tree, where the user stands in it, and the card for that record. */
export class ChaptersViewModel {
  categoryCode?: string;
  rootContent?: Content;
  currentContent?: Content;
  nextAction?: CardAction;
  backAction?: CardAction;
  position?: number;
  resultCode?: number;
  resultMessage?: string;

  constructor(init: ChaptersViewModelInit) {
    this.categoryCode = init.categoryCode;
    this.rootContent = undefined;
    this.currentContent = init.currentContent;
    this.nextAction = init.nextAction;
    this.backAction = init.backAction;
    this.position = init.position;
    this.resultCode = undefined;
    this.resultMessage = undefined;
  }

  /**
   * Loads the chapter. A reply it cannot use (a `code` that is not an integer, a missing,
   * malformed or empty `response`, a record that breaks the format, a `message` that is not
   * text) ends the load with an error; what was stored before stays. `signal` gives the
   * request up (the page has gone).
   */
  async loadData(signal?: AbortSignal): Promise<void> {
    const envelope = await RequestsHelper.get(chapterEndpoint(this.categoryCode), signal);
    const reading = readEnvelope(envelope, CHAPTER_RULE);
    if (reading.code !== undefined) this.resultCode = reading.code;
    switch (reading.kind) {
      case 'unreadable':
        throw new ChapterLoadError(reading.reason);
      case 'refused':
        this.resultMessage = reading.message;
        return;
      case 'records': {
        const root = reading.records[0];
        if (root === undefined) throw new ChapterLoadError('response: the list is empty');
        this.currentContent = root;
        this.rootContent = root;
      }
    }
  }

  /** One step forward or back among the root's children; never past the ends, never to -1. */
  updateOption(forward: boolean): void {
    const position = this.position ?? -1;
    const count = this.rootContent?.contents.length ?? 0;
    if (forward) {
      if (position + 1 < count) this.position = position + 1;
    } else if (position - 1 >= 0) {
      this.position = position - 1;
    }
  }

  /** Whether a step forward reaches another record: the root has a child after the position. */
  hasNextRecord(): boolean {
    return (this.position ?? -1) + 1 < (this.rootContent?.contents.length ?? 0);
  }

  /** The card for the current record, or the not-found text. */
  getCurrentWidget(): ReactElement {
    const record = this.currentContent;
    if (record === undefined) return notFound();
    // A lasting change to the shared record, whatever its kind.
    if (!record.buttonName) record.uiType.iconCode = 'NA.png';
    const { uiType } = record;
    const key = recordKey(record);
    const inputs: CardInputs = {
      title: record.name,
      text: record.content,
      nextLabel: record.buttonName,
      nextPicture: `assets/images/${uiType.iconCode}`,
      showBack: this.position !== undefined && this.position >= 1,
      onNext: this.nextAction,
      onBack: this.backAction,
      nextLeadsOn: this.hasNextRecord(),
    };
    const drawCard = cardKind(uiType.code);
    return drawCard
      ? drawCard({ key, inputs, record, color: this.getColor(uiType.bgCode) })
      : notFound();
  }

  /** The header band colour for a background code (exact, case-sensitive). */
  getColor(bgCode: string | undefined): number {
    return bgCode !== undefined && Object.hasOwn(HEADER_ARGB, bgCode)
      ? HEADER_ARGB[bgCode as keyof typeof HEADER_ARGB]
      : HEADER_ARGB.MBG;
  }
}

/**
 * The current-record rule, applied by the page when it redraws after a step: at position 0 or
 * more the current record is that child of the root.
 */
export function applyCurrentRecordRule(viewModel: ChaptersViewModel): void {
  const position = viewModel.position;
  if (position === undefined || position < 0) return;
  const child = viewModel.rootContent?.contents[position];
  if (child) viewModel.currentContent = child;
}

function notFound(): ReactElement {
  return (
    <View style={styles.notFound}>
      <Text style={styles.notFoundText}>{NOT_FOUND_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notFound: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    minHeight: 200,
  },
  notFoundText: { textAlign: 'center' },
});
