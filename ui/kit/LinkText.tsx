import { Fragment } from 'react';
import { T, type TVariant } from './T';
import { useTheme } from './theme';

export type LinkPart = string | { title: string; onPress: () => void };

export type LinkTextProps = { parts: LinkPart[]; variant?: TVariant };

// Arabic writes a word of one letter ("و" and, "ب" by, "ل" for) joined to the word that follows it.
const proclitic = /^[\u0621-\u064A]$/;

function joins(previous: LinkPart | undefined): boolean {
  return typeof previous === 'string' && proclitic.test(previous);
}

// One wrapped line with links inside it: the links flow with the words instead of standing as blocks.
// The parts are joined by single spaces, except after an Arabic word of one letter.
export function LinkText({ parts, variant = 'small' }: LinkTextProps) {
  const theme = useTheme();
  return (
    <T variant={variant}>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && !joins(parts[i - 1]) ? ' ' : null}
          {typeof part === 'string' ? (
            part
          ) : (
            <T
              variant={variant}
              weight="medium"
              accessibilityRole="link"
              accessibilityLabel={part.title}
              onPress={part.onPress}
              style={{ color: theme.blue }}
            >
              {part.title}
            </T>
          )}
        </Fragment>
      ))}
    </T>
  );
}
