import { localDay, type DatePicker, type PickDateOptions } from './shared';

/** What the fake answers: a day (null = cancelled); it records what it was asked. */
export const fake = {
  result: null as Date | null,
  calls: [] as PickDateOptions[],
  reset() {
    this.result = null;
    this.calls = [];
  },
};

export const datePicker: DatePicker = {
  async pickDate(options) {
    fake.calls.push(options);
    return fake.result ? localDay(fake.result) : null;
  },
};
