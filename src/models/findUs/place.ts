/** What one office contributes to a cluster of the office map. */
export class Place {
  constructor(
    public name: string,
    public closed: boolean,
  ) {}

  toString(): string {
    return `Place ${this.name} (closed : ${this.closed})`;
  }
}
