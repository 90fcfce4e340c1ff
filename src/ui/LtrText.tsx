import { ltrRuns } from './ltr_runs';

/** A text whose phone numbers and amounts each sit in their own left-to-right, unbroken isolate. */
export function LtrText({ text }: { text: string }) {
  return (
    <>
      {ltrRuns(text).map((part, index) =>
        part.ltr ? (
          <bdi key={index} dir="ltr" class="ltr-run">
            {part.text}
          </bdi>
        ) : (
          part.text
        ),
      )}
    </>
  );
}
