/*
 * Renders the box with both values and checks that its role, label and ticked state can be queried
 * and that a press hands over the opposite value.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { RoundCheckBox } from './round_check_box';

describe('RoundCheckBox', () => {
  it.each([true, false])(
    'ticked %s: a checkbox by its label with that state; a tap reports the other',
    async (value) => {
      const onChanged = jest.fn();
      await renderAsync(<RoundCheckBox value={value} label="全选" onChanged={onChanged} />);
      fireEvent.press(screen.getByRole('checkbox', { name: '全选', checked: value }));
      expect(onChanged).toHaveBeenCalledWith(!value);
    },
  );
});
