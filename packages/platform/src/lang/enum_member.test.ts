/*
 * Checks that two sets sharing one base class keep separate member lists. Constructing a static
 * member registers it, so field order decides the index.
 */
import { describe, expect, it } from 'vitest';
import { EnumMember } from './enum_member';

class Fruit extends EnumMember {
  static readonly apple = new Fruit('apple', 'red');
  static readonly pear = new Fruit('pear', 'green');

  private constructor(name: string, readonly colour: string) {
    super('Fruit', name);
  }

  /**
   * Passes the class itself, the key under which the base constructor filed its members.
   */
  static get values(): readonly Fruit[] {
    return EnumMember.membersOf(Fruit);
  }
}

class Size extends EnumMember {
  static readonly small = new Size('small');

  private constructor(name: string) {
    super('Size', name);
  }

  static get values(): readonly Size[] {
    return EnumMember.membersOf(Size);
  }
}

describe('EnumMember', () => {
  it('numbers members per set in declaration order and names them "Type.member"', () => {
    expect(Fruit.values.map((f) => [f.index, f.name, f.colour, String(f)])).toEqual([
      [0, 'apple', 'red', 'Fruit.apple'],
      [1, 'pear', 'green', 'Fruit.pear'],
    ]);
    // Numbering restarts at 0 here although `Fruit` already holds two members.
    expect(Size.values.map((s) => [s.index, String(s)])).toEqual([[0, 'Size.small']]);
  });
});
