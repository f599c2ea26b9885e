/**
 * The two lookups between the texts a service sends and the members of an enumeration. The
 * text-to-member map is given; the reverse one is built from it on first use and then kept.
 */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** The member a text names exactly, or undefined for any other text. */
  valueOf(text: string | undefined): T | undefined {
    return text === undefined ? undefined : this.map.get(text);
  }

  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap ??= new Map([...this.map].map(([text, value]) => [value, text]));
    return this.reverseMap;
  }
}
