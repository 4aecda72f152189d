// A picture drawn as the background of an element that reads as an image. Unlike an <img>, it sends no load
// event through React's handlers when it arrives, and React does no image work for it while it renders: the
// first screens show seven of them at once. Its box gets its size from the style sheet.

interface PictureProps {
  /** The picture's address. */
  src: string;
  /** What the picture says, for readers that cannot see it. */
  label: string;
  className?: string;
  testId?: string;
}

export function Picture({ src, label, className, testId }: PictureProps) {
  return (
    <span
      role="img"
      aria-label={label}
      className={className}
      data-testid={testId}
      style={{ backgroundImage: `url("${src}")` }}
    />
  );
}
