import { action, makeObservable, observable } from 'mobx';

import { FormModel } from '../../models/form_model';

/** What the profile page shows: the user's first and last names joined by one blank. */
export class ProfileFormModel extends FormModel {
  name = '';

  constructor() {
    super();
    makeObservable(this, { name: observable, setName: action });
  }

  setName(name: string): void {
    this.name = name;
  }
}
