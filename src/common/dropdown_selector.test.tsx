/*
 * Drives the two drop-down selectors through a rendered app: press the box, press an entry or the
 * area beside the menu, then check what is shown and reported. The selectors keep no choice
 * themselves, so the access cases need SharePage, a small parent that stores the reported entry
 * and passes it back. The ticket-type cases use a plain mock and look only at the reported value
 * or at the first render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderWithApp } from '../../test/render_with_app';
import { AccessLocalModel } from '../data/models/access_local_model';
import { CustomDropdownAccessViewmode } from './custom_dropdown_access_viewmode';
import { CustomDropdownTypeTicket, type TicketTypeLike } from './custom_dropdown_type_ticket';

const permissions = [new AccessLocalModel('View', 'view'), new AccessLocalModel('Edit', 'edit')];

function SharePage({ onChanged }: { onChanged: (entry: AccessLocalModel) => void }) {
  // The value 'z' equals neither 'view' nor 'edit', so no entry counts as chosen and the hint is
  // drawn first.
  const [current, setCurrent] = useState(new AccessLocalModel('', 'z'));
  return (
    <CustomDropdownAccessViewmode
      height={40}
      borderRadius={10}
      current={current}
      list={permissions}
      onChanged={(entry) => {
        onChanged(entry);
        // Without this the pick would be reported but the box would go on showing the hint, since
        // the shown entry comes from `current` alone.
        setCurrent(entry);
      }}
    />
  );
}

describe('CustomDropdownAccessViewmode', () => {
  it('shows the hint "select" for a value that matches no entry, and the picked entry once rebuilt', () => {
    const onChanged = jest.fn();
    renderWithApp(<SharePage onChanged={onChanged} />);
    expect(screen.getByText('select')).toBeTruthy();
    expect(screen.queryByText('View')).toBeNull();
    fireEvent.press(screen.getByTestId('access-dropdown'));
    fireEvent.press(screen.getByTestId('dropdown-item-1'));
    expect(onChanged).toHaveBeenCalledWith(permissions[1]);
    // Once the menu is gone, the "Edit" found next can only be the text in the box, not the menu
    // entry.
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.queryByText('select')).toBeNull();
  });

  it('closes its menu on a tap beside it without a change', () => {
    const onChanged = jest.fn();
    renderWithApp(<SharePage onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('access-dropdown'));
    fireEvent.press(screen.getByTestId('dropdown-barrier'));
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('CustomDropdownTypeTicket', () => {
  const first = { _id: '1', title: 'Upload' };
  // Shares its _id with `first` but not its title, which lets a pick show whether it is resolved
  // by position or by _id.
  const twin = { _id: '1', title: 'Upload again' };
  const untitled: TicketTypeLike = { _id: '2' };

  it('shows the hint "Select type", lists untitled types as "unknown", and resolves a pick by _id', () => {
    const onChanged = jest.fn();
    renderWithApp(
      <CustomDropdownTypeTicket current={undefined} list={[first, twin, untitled]} onChanged={onChanged} />,
    );
    expect(screen.getByText('Select type')).toHaveStyle({ color: '#8a8a8a', fontSize: 15 });
    expect(screen.getByTestId('ticket-type-dropdown')).toHaveStyle({
      width: 150,
      height: 50,
      borderRadius: 25,
    });
    fireEvent.press(screen.getByTestId('ticket-type-dropdown'));
    expect(screen.getByText('unknown')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dropdown-item-1'));
    // Entry 1 is `twin`, yet `first` is reported: the pick is looked up by _id '1', and the first
    // entry with it wins.
    expect(onChanged).toHaveBeenCalledWith(first);
  });

  it('shows the current type', () => {
    renderWithApp(
      <CustomDropdownTypeTicket current={untitled} list={[first, untitled]} onChanged={jest.fn()} />,
    );
    expect(screen.getByText('unknown')).toBeTruthy();
    expect(screen.queryByText('Select type')).toBeNull();
  });
});
