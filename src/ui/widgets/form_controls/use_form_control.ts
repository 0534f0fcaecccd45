import { useEffect, useLayoutEffect, useState } from 'react';

import type { FormModel } from '../../models/form_model';

/** What the hook needs of a control. */
interface MountedControl {
  readonly formModel: FormModel;
  readonly name: string;
  attach(): void;
  detach(): void;
  reportInitialValue(): void;
}

/**
 * Keeps one control per mounted view (a new one when the view moves to another form or name), hands it the
 * view's latest props after each draw, registers it when the view mounts and reports the initial value to
 * the page once the first frame is on screen. Nothing here validates on a draw.
 */
export function useFormControl<Control extends MountedControl>(
  formModel: FormModel,
  name: string,
  create: () => Control,
  update: (control: Control) => void,
): Control {
  const [made, setMade] = useState(create);
  let control = made;
  if (made.formModel !== formModel || made.name !== name) {
    control = create();
    setMade(control);
  }

  useLayoutEffect(() => {
    update(control);
  });

  useLayoutEffect(() => {
    control.attach();
    return () => control.detach();
  }, [control]);

  useEffect(() => {
    control.reportInitialValue();
  }, [control]);

  return control;
}
