/*
 * Keeps the texts of an account's details in controllers and draws the validated inputs bound to
 * them. The caller creates the controllers with `useAccountControllers` and passes them to
 * `AccountFields`, so both work on the same objects. The account kind decides which inputs appear,
 * while controllers exist for every field whatever the kind, and so outlive an input that is
 * hidden.
 */
import { useState } from 'react';
import { MyTextFormField } from '../../components/form/MyTextFormField';
import { TextEditingController } from '../../components/form/TextEditingController';
import type { Texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';

/** The texts an account holds besides its e-mail and password. */
export interface AccountControllers {
  fullname: TextEditingController;
  agencyName: TextEditingController;
  agencyAddress: TextEditingController;
  idCard: TextEditingController;
  licenseId: TextEditingController;
}

export function useAccountControllers<Extra extends Record<string, TextEditingController>>(
  extra: () => Extra,
): AccountControllers & Extra {
  // State keeps the first result, so the controllers stay the same objects across renders and a
  // later `extra` has no effect. `extra()` is spread last: a key it shares with the five above
  // replaces that controller.
  const [controllers] = useState(() => ({
    fullname: new TextEditingController(),
    agencyName: new TextEditingController(),
    agencyAddress: new TextEditingController(),
    idCard: new TextEditingController(),
    licenseId: new TextEditingController(),
    ...extra(),
  }));
  return controllers;
}

/**
 * The comparison is exact, with no trimming: '' gives the message, while ' ' counts as filled.
 */
export const required = (message: string) => (value: string) =>
  value === '' ? message : undefined;

/** The registration form and the profile word the agency's name and address differently. */
export type AgencyWording = Texts['account']['register']['agency'];

/** The name, then the fields an account kind adds: agents and agencies a name, agencies more. */
export function AccountFields({
  controllers,
  accountType,
  wording,
}: {
  controllers: AccountControllers;
  accountType: string | undefined;
  wording: AgencyWording;
}) {
  // An agency passes this test and the next, so it gets five fields in all; an agent gets two, and
  // undefined or another kind only the full name.
  const agentOrAgency = accountType === 'agent' || accountType === 'agency';
  const agency = accountType === 'agency';
  const said = useTexts().account.fields;
  return (
    <>
      <MyTextFormField
        hintText={said.fullname}
        textEditingController={controllers.fullname}
        validator={required(said.fullnameMissing)}
        autoComplete="name"
      />
      {agentOrAgency && (
        <MyTextFormField
          hintText={wording.agencyName}
          textEditingController={controllers.agencyName}
          validator={required(wording.agencyNameMissing)}
        />
      )}
      {agency && (
        <>
          <MyTextFormField
            hintText={wording.agencyAddress}
            textEditingController={controllers.agencyAddress}
            validator={required(wording.agencyAddressMissing)}
          />
          <MyTextFormField
            hintText={said.idCard}
            isNumber
            textEditingController={controllers.idCard}
            validator={required(said.idCardMissing)}
          />
          <MyTextFormField
            hintText={said.license}
            isNumber
            textEditingController={controllers.licenseId}
            validator={required(said.licenseMissing)}
          />
        </>
      )}
    </>
  );
}
