import React from 'react';
import { DataInputField } from '../../../../core/widgets/data_input_field';
import type { TextController } from '../../../../core/widgets/text_controller';
import { validateNewPassword } from './account_form_rules';
import { gap } from './account_page_parts';

/**
 * A new password and its second typing, both held to the rules sign-in
 * accepts. Whether the two match is the page's check, on submit.
 */
export function NewPasswordFields({ password, repeated, passwordTitle, repeatedTitle }: {
  password: TextController;
  repeated: TextController;
  passwordTitle: string;
  repeatedTitle: string;
}) {
  return (
    <>
      <DataInputField
        controller={password}
        title={passwordTitle}
        isSecure
        inputType="visible-password"
        validator={(text) => validateNewPassword(text ?? '')}
        testID="new-password"
      />
      {gap(12)}
      <DataInputField
        controller={repeated}
        title={repeatedTitle}
        isSecure
        inputType="visible-password"
        validator={(text) => validateNewPassword(text ?? '')}
        testID="retype-password"
      />
    </>
  );
}
