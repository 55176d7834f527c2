import type { ApiError } from '../../lib/api/apiError';
import { useErrorText } from '../../lib/api/errors';
import { Notice } from './Notice';

export type ErrorNoticeProps = {
  // A failure kept as it came: its text is made here, so it follows a change of language.
  failure?: ApiError | null;
  // A local message, shown when there is no failure.
  text?: string;
};

// The screen's one error notice.
export function ErrorNotice({ failure, text }: ErrorNoticeProps) {
  const errorText = useErrorText();
  return <Notice text={failure ? errorText.api(failure) : text} />;
}
