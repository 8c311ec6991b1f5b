/** One choice of the share page's drop-downs: the label shown and the value sent. */
export class AccessLocalModel {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}
