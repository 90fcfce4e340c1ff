import { ltrRuns } from './ltr_runs';

/**
 * A text whose phone numbers and amounts each sit in their own left-to-right, unbroken isolate.
 * One span holds the whole text: inside a flex box (a button, a tag) its pieces would otherwise
 * become separate items, wrapping apart and losing the spaces between them.
 */
export function LtrText({ text }: { text: string }) {
  return (
    <span>
      {ltrRuns(text).map((part, index) =>
        part.ltr ? (
          <bdi key={index} dir="ltr" class="ltr-run">
            {part.text}
          </bdi>
        ) : (
          part.text
        ),
      )}
    </span>
  );
}
