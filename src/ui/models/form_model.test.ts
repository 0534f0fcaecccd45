/*
 * Checks what Enter does in a form's text fields, with recorded focus calls and a mock submit
 * action in place of drawn controls. Each test builds its own form through `formWithFields` and
 * then calls `submitEditing`; the undo callbacks that registration returned play the part of
 * fields and buttons leaving the page.
 */
import { FormModel } from './form_model';

describe('FormModel: Enter in a text field', () => {
  // The order of `names` is the order of registration, and that alone decides which field comes
  // next.
  function formWithFields(names: string[]) {
    const form = new FormModel();
    const focused: string[] = [];
    const undo = names.map((name) => form.registerEditor(name, () => focused.push(name)));
    const submit = jest.fn();
    const unset = form.setSubmitAction(submit);
    return { form, focused, submit, undo, unset };
  }

  it.each([
    ['the first field focuses the second', 'identity', ['password'], 0],
    ['a middle field focuses the next', 'password', ['code'], 0],
    ['the last field submits', 'code', [], 1],
    ['an unknown field submits rather than focusing a random one', 'other', [], 1],
  ])('%s', (_case, field, focused, submits) => {
    const fields = formWithFields(['identity', 'password', 'code']);
    // For 'other' `indexOf` gives -1, so the next index is 0 and points at 'identity'; only the
    // `includes` check in `submitEditing` turns that into a submit.
    fields.form.submitEditing(field);
    expect(fields.focused).toEqual(focused);
    expect(fields.submit).toHaveBeenCalledTimes(submits);
  });

  it('follows fields that leave: the field before a removed last field becomes the last', () => {
    const { form, focused, submit, undo } = formWithFields(['identity', 'password']);
    undo[1]?.();
    form.submitEditing('identity');
    expect(focused).toEqual([]);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('does nothing in the last field once the button that submitted is gone', () => {
    const { form, submit, unset } = formWithFields(['identity']);
    unset();
    form.submitEditing('identity');
    expect(submit).not.toHaveBeenCalled();
  });

  it('keeps the newest button: an older one leaving does not take the newer action away', () => {
    const { form, unset } = formWithFields(['identity']);
    const newer = jest.fn();
    form.setSubmitAction(newer);
    // By now the form holds `newer`, so the first button's undo finds an action that is not its
    // own and leaves it.
    unset();
    form.submitEditing('identity');
    expect(newer).toHaveBeenCalledTimes(1);
  });
});
