import { Snackbar } from 'react-native-paper';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { tr } from '../ui/i18n';
import { useUnderSplash } from '../ui/splashCover';
import type { ActionPage } from './ActionPage';
import { texts } from './clubDetailTexts';

const NOTICE_MS = 3500;

/** The page's notice at its foot, and its question when it asks one. Redrawn by the page. */
export function ActionPrompts({
  page,
  language,
  testID,
}: {
  page: ActionPage;
  language: string;
  /** Of the notice. */
  testID: string;
}) {
  const { notice, confirmation } = page;
  // A notice given under the splash keeps its whole time for once the splash has gone.
  const underSplash = useUnderSplash();
  return (
    <>
      <Snackbar
        // A new notice shows afresh, with its full time.
        key={notice?.id ?? 0}
        visible={notice !== null && !underSplash}
        onDismiss={() => notice && page.dismissNotice(notice.id)}
        duration={NOTICE_MS}
        testID={testID}
      >
        {notice?.text ?? ''}
      </Snackbar>
      {confirmation ? (
        <ConfirmDialog
          title={tr(language, confirmation.title)}
          text={tr(language, confirmation.text)}
          confirmLabel={tr(language, confirmation.confirm)}
          cancelLabel={tr(language, texts.cancel)}
          onAnswer={(yes) => page.answerConfirmation(yes)}
        />
      ) : null}
    </>
  );
}
