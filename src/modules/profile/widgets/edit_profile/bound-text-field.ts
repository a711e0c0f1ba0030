import { reaction } from 'mobx';
import { useEffect, useState } from 'react';

import { TextFieldController } from '../../../../widgets/register_form_widgets/text-field-controller';

/**
 * A field's text controller kept in step with a text the screen's controller holds: typing writes
 * through `write`, and a new value from the controller (a load, a sign-out) shows in the field.
 */
export function useBoundTextField(read: () => string, write: (text: string) => void): TextFieldController {
  const [field] = useState(() => new TextFieldController(read()));
  useEffect(() => {
    const detach = field.addListener((text) => write(text));
    const stop = reaction(read, (text) => field.setText(text), { fireImmediately: true });
    return () => {
      detach();
      stop();
    };
    // One binding for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [field]);
  useEffect(() => () => field.dispose(), [field]);
  return field;
}
