import { nextStepAddress } from './page_args';

it.each([
  [
    { webAddress: '/fastag-store?plan=7&step=vehicles' },
    'summary',
    { webAddress: '/fastag-store?plan=7&step=summary' },
  ],
  [{ webAddress: '/fastag-store?plan=7' }, 'vehicles', { webAddress: '/fastag-store?plan=7&step=vehicles' }],
  // A page without an address of its own gives its next step none either (the fuel-card store).
  [{ draftKey: 'held-1' }, 'summary', {}],
  [undefined, 'summary', {}],
  [{ webAddress: 'https://elsewhere.test/x' }, 'summary', {}],
])('the next step of %j, %s, has the address %j', (params, step, want) => {
  expect(nextStepAddress(params, step)).toEqual(want);
});
