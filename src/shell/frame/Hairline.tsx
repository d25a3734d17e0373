/**
 * A rule of a width under one CSS pixel. Browsers draw thinner borders a whole pixel
 * wide; a scaled one-pixel line keeps its logical width, a hairline on dense screens.
 */
export function Hairline({
  width,
  color,
  inset = 0,
  at = 'bottom',
  separator = false,
}: {
  width: number;
  color: string;
  inset?: number;
  at?: 'bottom' | 'flow';
  /** A rule between groups, not a decoration. */
  separator?: boolean;
}) {
  return (
    <div
      role={separator ? 'separator' : undefined}
      aria-hidden={separator ? undefined : true}
      className="hairline"
      style={{
        ...(at === 'bottom' ? { position: 'absolute', left: inset, right: 0, bottom: 0 } : { position: 'relative', marginLeft: inset, flex: 'none' }),
        height: 1,
        marginBottom: at === 'flow' ? width - 1 : undefined,
        background: color,
        transform: `scaleY(${width})`,
        transformOrigin: 'top',
        pointerEvents: 'none',
      }}
    />
  );
}
