/*
 * Draws the operator picker above the phone field and holds no state of its own. A pick goes back
 * through operator.choose and the typed number lives in the controller, both supplied by the
 * caller, who can read them when sending.
 */
import type { CountryRemote } from '@/app/domains/entities/country_remote';
import { PhoneCountryNumber } from '@/app/presentation/components/elements/phone_country_number';
import type { TextController } from '@/app/presentation/components/elements/text_controller';
import { flagImage } from '@/app/presentation/utils/app_images';

import type { OperatorChoice } from './operator_choice';
import { OperatorPicker } from './operator_picker';

/** The account an operator credits: the operator picker, then the phone number in the country. */
export function CreditedAccountFields({
  operator,
  phone,
  country,
}: {
  operator: OperatorChoice;
  phone: TextController;
  /**
   * Gives the phone field its dialling code and flag; a null indicatif is shown as an empty code.
   */
  country: CountryRemote;
}) {
  return (
    <>
      <OperatorPicker
        caption={operator.caption}
        placeholder={operator.placeholder}
        operators={operator.operators}
        chosenId={operator.chosenId}
        onChosen={operator.choose}
      />
      <PhoneCountryNumber
        label="Numéro de téléphone"
        controller={phone}
        requiredMessage=""
        dialCode={country.indicatif ?? ''}
        flagImage={flagImage(country.alpha2)}
      />
    </>
  );
}
