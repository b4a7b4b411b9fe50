/*
 * Writes the add-on and note text of a cart line and reads it back. The exact texts are fixed
 * first, then the readers are run on them, and then names and notes containing the separators go
 * through both directions.
 */
import {
  addOnNamesOf,
  addOnNamesText,
  noteOf,
  withoutSeparators,
  writeModification,
  type ModificationAddOn,
} from '@/Core/Cart/Modification';

const cheese: ModificationAddOn = { name: 'Cheese', pid: 17, useq: 1, price: 50 };
const egg: ModificationAddOn = { name: 'Egg', pid: 18, useq: 2, price: 80.5 };

describe('the Modification text', () => {
  it.each`
    addOns           | note          | qty  | text
    ${[]}            | ${''}         | ${1} | ${''}
    ${[cheese]}      | ${'no onion'} | ${2} | ${'Cheese¥2µµno onionµ17¥1¥2¥50'}
    ${[]}            | ${'no onion'} | ${1} | ${'µµno onionµ'}
    ${[cheese, egg]} | ${''}         | ${3} | ${'Cheese¥3|Egg¥3µµµ17¥1¥3¥50|18¥2¥3¥80.5'}
  `('$addOns.length add-ons, note "$note", quantity $qty', ({ addOns, note, qty, text }) => {
    expect(writeModification(addOns, note, qty)).toBe(text);
  });

  // With an empty note the marks run together as "µµµ". The last "µµ" starts at the second of
  // them, so the note's span runs backwards and reads as empty; the extra "µ" left on "Egg¥3µ"
  // falls away with the cut at "¥".
  it.each`
    text                                        | note          | names
    ${''}                                       | ${''}         | ${[]}
    ${'µµno onionµ'}                            | ${'no onion'} | ${[]}
    ${'Cheese¥2µµno onionµ17¥1¥2¥50'}           | ${'no onion'} | ${['Cheese']}
    ${'Cheese¥3|Egg¥3µµµ17¥1¥3¥50|18¥2¥3¥80.5'} | ${''}         | ${['Cheese', 'Egg']}
    ${'no marks at all'}                        | ${''}         | ${[]}
  `('reads "$text"', ({ text, note, names }) => {
    expect(noteOf(text)).toBe(note);
    expect(addOnNamesOf(text)).toEqual(names);
  });

  // Left in, the "|" of "Salt | pepper" would split one add-on into two names. Taken out, the name
  // reads back as "Salt  pepper", with both spaces.
  it.each`
    name                  | note
    ${'Salt | pepper'}    | ${'ring at the gate | twice'}
    ${'Ketchup ¥ sachet'} | ${'price ¥100 only'}
    ${'Micro µ chips'}    | ${'µµ hello µ'}
  `('separators in "$name" and "$note" never break the text', ({ name, note }) => {
    const text = writeModification([{ ...cheese, name }, egg], note, 2);
    expect(noteOf(text)).toBe(withoutSeparators(note));
    expect(addOnNamesOf(text)).toEqual([withoutSeparators(name), 'Egg']);
    expect(text.split('µµ')).toHaveLength(2);
  });

  it('the sheets show the names in parentheses, nothing without add-ons', () => {
    expect(addOnNamesText('Cheese¥3|Egg¥3µµµ17¥1¥3¥50|18¥2¥3¥80.5')).toBe('(Cheese,Egg)');
    // Here "µµ" stands at position 0, so no names precede it.
    expect(addOnNamesText('µµjust a noteµ')).toBe('');
    expect(addOnNamesText('')).toBe('');
  });
});
