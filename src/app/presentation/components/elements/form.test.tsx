// A refused form brings the topmost field in error to the user, wherever it was registered.
import { FormKey } from './form';

/**
 * A field whose check always gives the same answer.
 */
function field(passes: boolean) {
  return { validate: () => passes };
}

/**
 * A place at a fixed height whose reveal only records its name, so a test can read which places
 * were revealed and in what order.
 */
function place(name: string, top: number, invalid: boolean, revealed: string[]) {
  return { invalid: () => invalid, top: () => Promise.resolve(top), reveal: () => revealed.push(name) };
}

// The reveal waits for the next frames: a controlled clock runs all of them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * validate() defers the reveal to a timer, and the reveal then awaits the heights. The async
 * runner lets those promises settle between timers.
 */
const settle = () => jest.runAllTimersAsync();

describe('FormKey', () => {
  it.each([
    [
      'the topmost of two fields in error, registered last',
      [
        ['phone', 300, true],
        ['pack', 120, true],
        ['months', 40, false],
      ],
      ['pack'],
    ],
    [
      'the only field in error',
      [
        ['phone', 300, true],
        ['pack', 120, false],
      ],
      ['phone'],
    ],
  ] as const)('reveals %s', async (_, places, expected) => {
    const form = new FormKey();
    const revealed: string[] = [];
    places.forEach(([name, top, invalid]) => {
      form.register(field(!invalid));
      form.place(place(name, top, invalid, revealed));
    });
    expect(form.validate()).toBe(false);
    await settle();
    // In the first row 'months' stands highest at 40 but is not in error, so 'pack' at 120 wins
    // over 'phone' at 300.
    expect(revealed).toEqual(expected);
  });

  it('reveals nothing when every field passes, nor a field that has left', async () => {
    const form = new FormKey();
    const revealed: string[] = [];
    form.register(field(true));
    form.place(place('pack', 10, false, revealed));
    expect(form.validate()).toBe(true);
    // The place is in error but is removed before validation, while a failing field stays
    // registered. The form therefore refuses, finds no place in error, and stops after its ten
    // tries without revealing anything.
    const leave = form.place(place('gone', 5, true, revealed));
    form.register(field(false));
    leave();
    expect(form.validate()).toBe(false);
    await settle();
    expect(revealed).toEqual([]);
  });
});
