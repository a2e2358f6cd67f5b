/** The level-1 heading of a page or tab that draws no title: screen readers read it, the eye sees nothing. */
export function HiddenHeading({ title }: { title: string }) {
  return <h1 className="sr-only">{title}</h1>;
}
