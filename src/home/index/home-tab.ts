/** What a section of the home tab needs of the tab around it. */
export interface HomeTab {
  /** Redraws the tab; nothing once it has closed. */
  update(): void;
  isClosed(): boolean;
}
