// Members of a fixed set, in declaration order, like the enumerations of the original toolkit's
// language: each has its position, its member name and the text form "Type.member".

const registry = new WeakMap<object, EnumMember[]>();

export abstract class EnumMember {
  readonly index: number;

  protected constructor(
    private readonly typeName: string,
    readonly name: string,
  ) {
    let members = registry.get(new.target);
    if (!members) registry.set(new.target, (members = []));
    this.index = members.length;
    members.push(this);
  }

  /** Every member of the given set, in declaration order. */
  protected static membersOf<T extends EnumMember>(type: { readonly prototype: T }): readonly T[] {
    return (registry.get(type) ?? []) as T[];
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}
