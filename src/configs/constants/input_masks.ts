import { InputMask } from '../../core/input_filters/input_mask';

/** The app's masks; every read gives a new mask, since a mask remembers what was typed into it. */
export class InputMasks {
  static get CreditCard(): InputMask {
    return new InputMask('####-####-####-####', { hint: '1234-5678-1234-5678', keyboardType: 'number' });
  }

  static get PhoneNumber(): InputMask {
    return new InputMask('(###) ### ## ##', { hint: '(000) 000 00 00', keyboardType: 'number' });
  }

  static get CreditCardCVV(): InputMask {
    return new InputMask('###', { hint: '000', keyboardType: 'number' });
  }

  static get CreditCardExpireDate(): InputMask {
    return new InputMask('##/##', { hint: '01/01', keyboardType: 'datetime' });
  }

  static get TcIdentityMask(): InputMask {
    return new InputMask('###########', { keyboardType: 'number' });
  }
}
