import { useEffect, useState, type ComponentType } from 'react';

import { FailureMessage } from '../widgets/FailureMessage';
import { LoadingSpinner } from '../widgets/LoadingSpinner';
import { PART_FAILED_MESSAGE } from './partFailedMessage';

/** How to retry each part's page that shows a failed load. */
const failedParts = new Set<() => void>();

function retryFailedParts(): void {
  for (const retry of [...failedParts]) retry();
}

/**
 * A part of the app whose code is loaded when it is first shown, so that start-up runs only what
 * the first page needs. In the browser the code comes from the server: a spinner shows while it
 * loads, and a failed load shows a message with a way to try again instead of ending the app
 * (above both `header`, if given, say a top bar with the way back). Once loaded, every page of the
 * part shows at once; after a failure, the next page or try loads afresh, and a page still showing
 * the failure tries again by itself once another part's code has come in (the parts share the
 * network, and often their file: a page kept under the one retried need not be retried too).
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  header?: ComponentType,
) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const startLoad = () =>
    (loading ??= load().then(
      (part) => {
        loaded = part;
        retryFailedParts();
        return part;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  return function LazyPart(props: P) {
    const [Part, setPart] = useState(() => loaded);
    const [failed, setFailed] = useState(false);

    // Loads while neither shown nor failed: at creation, and again after "Reintentar".
    useEffect(() => {
      if (Part || failed) return;
      let shown = true;
      startLoad().then(
        (part) => shown && setPart(() => part),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [Part, failed]);

    // While it shows the failure, another part's load that works starts this one's again.
    useEffect(() => {
      if (!failed) return;
      const retry = () => setFailed(false);
      failedParts.add(retry);
      return () => {
        failedParts.delete(retry);
      };
    }, [failed]);

    if (Part) return <Part {...props} />;
    if (!failed) return <LoadingSpinner header={header} />;
    return (
      <FailureMessage
        message={PART_FAILED_MESSAGE}
        onRetry={() => setFailed(false)}
        header={header}
        retryTestID="part-retry"
      />
    );
  };
}
