// The demo people are written as the app's screens write and read them: "Nom" (the family name, in
// capitals) is a customer's `name` and the operator's `firstName`, "Prénom" the `surname` and `lastName`.
import { createContext } from '../index';
import { resolveOptions } from '../options';

it('seeds customers, their decoders and the operator records with the family name where the screens show "Nom"', async () => {
  const { store, registry, demo } = await createContext(resolveOptions({ bcryptRounds: 4 }));
  const customers = demo.accounts.map((account) => store.get('customer', account.customerId)!);
  expect(customers.map((c) => [c.name, c.surname])).toEqual(
    expect.arrayContaining([
      ['MBARGA', 'Jean-Pierre'],
      ['BELLO', 'Aïssatou'],
    ]),
  );
  const decoders = store.filter('decoder', () => true);
  expect(decoders.length).toBeGreaterThan(0);
  for (const decoder of decoders) {
    const owner = store.get('customer', decoder.customerId!)!;
    const known = registry.find(decoder.decoderNumber)!;
    // What the add-decoder screen would have stored from the operator's record.
    expect([decoder.subscriberName, decoder.subscriberSurname]).toEqual([
      known.subscriber.firstName,
      known.subscriber.lastName,
    ]);
    expect([decoder.subscriberName, decoder.subscriberSurname]).toEqual([owner.name, owner.surname]);
  }
  for (const number of demo.walkInDecoderNumbers) {
    const { firstName } = registry.find(number)!.subscriber;
    expect(firstName).toBe(firstName.toUpperCase());
  }
});
