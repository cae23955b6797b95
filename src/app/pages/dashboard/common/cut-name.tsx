import { CardTexts } from './card-texts';

/**
 * A name cut to `limit` characters with an ellipsis (`CardTexts.cut`) on screen, read whole by a
 * screen reader.
 */
export function CutName({ name, limit }: { name: string | undefined; limit: number }) {
  const whole = name ?? '';
  const shown = CardTexts.cut(whole, limit);
  if (shown === whole) return <>{whole}</>;
  return (
    <>
      <span aria-hidden="true">{shown}</span>
      <span className="visually-hidden">{whole}</span>
    </>
  );
}
