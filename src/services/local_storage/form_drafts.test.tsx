import { makeAutoObservable } from 'mobx';
import { FormDraft, keepDraft } from './form_drafts';
import { StoredData } from './stored_data';

describe('the draft store', () => {
  it('keeps a draft by form and owner until it is discarded', async () => {
    const a = new FormDraft('lrForm', 'fill', 7);
    a.save({ consignorName: 'Shree Steel' });
    new FormDraft('lrForm', 'fill', 8).save({ consignorName: 'Deccan Metals' });
    expect(await new FormDraft('lrForm', 'fill', 7).read()).toEqual({ consignorName: 'Shree Steel' });
    a.discard();
    expect(await a.read()).toBeNull();
    expect(await new FormDraft('lrForm', 'fill', 8).read()).toEqual({ consignorName: 'Deccan Metals' });
  });

  it('every draft goes at sign-out, and with it the stored record', async () => {
    new FormDraft('addDriver').save({ name: 'Kiran' });
    new FormDraft('addVehicle').save({ plateText: 'MH12AB1234' });
    await StoredData.clearAll(true);
    expect([await new FormDraft('addDriver').read(), await new FormDraft('addVehicle').read()]).toEqual([null, null]);
  });

  class Form {
    name = '';
    constructor() {
      makeAutoObservable(this);
    }
    setName(t: string) {
      this.name = t;
    }
  }

  /** A form of one field whose stored draft holds `stored`. */
  function keptForm(stored: string) {
    const draft = new FormDraft('test');
    draft.save({ name: stored });
    const form = new Form();
    const keeper = keepDraft(
      draft,
      () => ({ name: form.name }),
      (d) => form.setName(String(d.name)),
    );
    return { draft, form, keeper };
  }

  it('restores into an untouched form, then saves each change and nothing once stopped', async () => {
    const { draft, form, keeper } = keptForm('Asha');
    await keeper.restored;
    expect(form.name).toBe('Asha');
    form.setName('Asha Rao');
    expect(await draft.read()).toEqual({ name: 'Asha Rao' });
    keeper.stop();
    form.setName('Someone else');
    expect(await draft.read()).toEqual({ name: 'Asha Rao' });
  });

  it('a form typed in before its draft was read keeps what was typed, and that becomes the draft', async () => {
    const { draft, form, keeper } = keptForm('Old');
    form.setName('New');
    await keeper.restored;
    expect(form.name).toBe('New');
    expect(await draft.read()).toEqual({ name: 'New' });
    keeper.stop();
  });
});
