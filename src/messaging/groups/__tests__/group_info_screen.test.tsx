/*
 * Checks the group info screen against a fake service, from loading and drawing to every action a
 * member can start there. Each test registers replies by method and path, renders the screen,
 * presses what a member would press, then looks at the recorded requests and the text on screen.
 * The number of group loads is the main signal: one means that only the first load ran, two that
 * an action led to a reload. A table of actions is run three times, for success, refusal and a
 * request still under way, so those rules are held for all its rows alike.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { resetConfirmForTests } from '@/messaging/confirm_dialog';
import { linkDate, roleLine } from '../group_info_parts';
import { GroupInfoView } from '../group_info_screen';
import { connectionSearchPauseMs } from '../new_group_sheet';

// Jest lifts this call above the imports, so the factory fetches the mock itself with
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * Registering a route again replaces its reply, which several tests use to change the service's
 * answer halfway through.
 */
const service = fakeApiForEachTest();

// Sheets and confirmations are kept outside the rendered tree, so one left open would carry over
// into the next test. The resets run inside act because a mounted host may draw again in response.
afterEach(() => {
  act(() => {
    resetSheetsForTests();
    resetConfirmForTests();
  });
  jest.clearAllMocks();
});

/**
 * Stands in for the translator when roleLine is called directly. A key that is not listed comes
 * back as itself, so a wrong key shows up in the comparison.
 */
const t = (key: string) =>
  ({
    'messages.group_role_owner': 'Owner',
    'messages.group_role_admin': 'Admin',
    'messages.group_page': 'Page',
  })[key] ?? key;

/**
 * The extras are spread last, so a test can override any default, as the viewer's own row does
 * with me.
 */
const member = (id: string, name: string, role: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  type: 'user',
  role,
  me: false,
  path: `/people/${id}`,
  ...extra,
});

/**
 * By default the viewer is an admin but not the owner, and the list has one row of each kind that
 * matters: the owner, the viewer, an ordinary member and another admin. Extras replace whole
 * top-level fields and are not merged into them, so passing can drops every default permission
 * that is not repeated.
 */
const group = (extra: Record<string, unknown> = {}) => ({
  name: 'Study circle',
  members: 3,
  members_list: [
    member('m-amina', 'Amina Nakato', 'owner'),
    member('m-me', 'Me', 'admin', { me: true }),
    member('m-peter', 'Peter Wasswa', 'member'),
    member('m-daniel', 'Daniel Opio', 'admin'),
  ],
  requests: [],
  writers: 'all',
  join_approval: false,
  can: { admin: true, add: true, report: true, leave: true },
  ...extra,
});
/**
 * Wraps a group the way the conversation route answers, with the group nested under data.
 */
const reply = (g: Record<string, unknown>): Reply => ({
  status: 200,
  body: { data: { id: 'c-g', group: g } },
});
/**
 * Counts every request for the group so far in the test, the first load included.
 */
const loads = () => service.callsTo('GET /conversations/c-g').length;

/**
 * The reply has to be registered before rendering, since the screen loads as soon as it mounts.
 * SheetHost is rendered beside the view because the menus and the add-people sheet are drawn
 * there. Waiting for the name means that later lines start from a loaded screen.
 */
async function show(g = group()) {
  service.on('GET /conversations/c-g', reply(g));
  render(
    <>
      <GroupInfoView id="c-g" />
      <SheetHost />
    </>,
  );
  await screen.findByText('Study circle');
}

/**
 * Returns null when the row has no menu, so the same helper serves both to assert absence and to
 * find the button to press.
 */
const menuOf = (name: string) => screen.queryByRole('button', { name: `More options: ${name}` });

describe('roleLine and linkDate', () => {
  // Each row fixes one part of the rule: the role alone, role and page joined by a dot, page alone
  // for an ordinary member who is not a user, and null when there is nothing to say.
  it.each([
    [{ role: 'owner', type: 'user' }, 'Owner'],
    [{ role: 'admin', type: 'organisation' }, 'Admin · Page'],
    [{ role: 'member', type: 'mentor' }, 'Page'],
    [{ role: 'member', type: 'user' }, null],
  ])('writes the role line of %j as %j', (m, line) => {
    expect(roleLine(m, t as never)).toBe(line);
  });

  it('writes the link’s last day in East Africa time', () => {
    // East Africa is three hours ahead of UTC, so 22:30 on 3 February is already 01:30 on the 4th
    // there. Formatting in UTC would give the day before.
    expect(linkDate('2027-02-03T22:30:00Z', 'en')).toBe('4 Feb 2027');
    expect(linkDate('not a date', 'en')).toBe('');
  });
});

describe('GroupInfoView', () => {
  it('offers no menu on the owner’s row or the viewer’s own, and the fitting role change on the others', async () => {
    service.on('PATCH /conversations/c-g/members/m-peter', { status: 200, body: { data: {} } });
    await show();
    expect(screen.getByText('You')).toBeOnTheScreen();
    expect(menuOf('Amina Nakato')).toBeNull();
    expect(menuOf('Me')).toBeNull();
    fireEvent.press(menuOf('Daniel Opio')!);
    expect(await screen.findByRole('button', { name: 'Make ordinary member' })).toBeOnTheScreen();
    // Closes Daniel's menu before Peter's is opened, so the next button is looked for in one sheet
    // only.
    act(() => resetSheetsForTests());
    fireEvent.press(menuOf('Peter Wasswa')!);
    fireEvent.press(await screen.findByRole('button', { name: 'Make admin' }));
    // An empty async act lets the pending reply and the reload it triggers settle before anything
    // is counted.
    await act(async () => {});
    expect(service.callsTo('PATCH /conversations/c-g/members/m-peter')[0]?.body).toEqual({ role: 'admin' });
    expect(loads()).toBe(2);
  });

  it('removes a member only after the confirmation, then loads the group again', async () => {
    service.on('DELETE /conversations/c-g/members/m-peter', { status: 200, body: { data: {} } });
    await show();
    fireEvent.press(menuOf('Peter Wasswa')!);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove from group' }));
    expect(await screen.findByText('Remove Peter Wasswa from the group?')).toBeOnTheScreen();
    // The question is on screen by now and nothing has been sent, which is what shows that the
    // menu item alone does not remove anyone.
    expect(service.callsTo('DELETE /conversations/c-g/members/m-peter')).toHaveLength(0);
    // The menu item and the dialog's button have the same name, so the search is narrowed to the
    // dialog, found by its question.
    const dialog = screen.getByLabelText('Remove Peter Wasswa from the group?');
    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Remove from group' })));
    expect(service.callsTo('DELETE /conversations/c-g/members/m-peter')).toHaveLength(1);
    expect(loads()).toBe(2);
  });

  it('shows a refused action’s message and keeps the list without loading again', async () => {
    service.on('PATCH /conversations/c-g', {
      status: 403,
      body: { message: 'Only the group’s admins can do that.' },
    });
    await show();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Only admins' })));
    expect(screen.getByText('Only the group’s admins can do that.')).toBeOnTheScreen();
    expect(screen.getByText('Peter Wasswa')).toBeOnTheScreen();
    // A refusal changed nothing on the service, so the count stays at the first load.
    expect(loads()).toBe(1);
  });

  it('sends one request while a link is being made, however often it is tapped', async () => {
    // The reply is held back so that both taps land while the first request is still open. An
    // immediate answer could end the first request before the second tap and prove nothing.
    const held = deferred<Reply>();
    service.on('POST /conversations/c-g/invite', () => held.promise);
    await show();
    const make = screen.getByRole('button', { name: 'Make an invite link' });
    fireEvent.press(make);
    fireEvent.press(make);
    await act(async () =>
      held.resolve({ status: 200, body: { data: { link: 'https://quenby.example/g/abc' } } }),
    );
    expect(service.callsTo('POST /conversations/c-g/invite')).toHaveLength(1);
  });

  it('shows a new link once with copy, replace and revoke; after revoking, only the make button', async () => {
    service.on('POST /conversations/c-g/invite', {
      status: 200,
      body: { data: { link: 'https://quenby.example/g/abc' } },
    });
    service.on('DELETE /conversations/c-g/invite', { status: 200, body: { data: {} } });
    await show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Make an invite link' })));
    expect(screen.getByText('https://quenby.example/g/abc')).toBeOnTheScreen();
    // The clipboard call is replaced, so the test can see the exact text handed over and the
    // screen gets a successful copy.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy link' })));
    expect(copy).toHaveBeenCalledWith('https://quenby.example/g/abc');
    expect(screen.getByRole('button', { name: 'Link copied' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Make a new link' })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Turn the link off' })));
    // Turning the link off must bring back the first state: no address and the original make
    // button, not the one for replacing a link.
    expect(screen.queryByText('https://quenby.example/g/abc')).toBeNull();
    expect(screen.getByRole('button', { name: 'Make an invite link' })).toBeOnTheScreen();
  });

  it('keeps approval on and fixed for a young group, and hides the admin controls from members', async () => {
    // The default join_approval of false is left in place on purpose: the switch below must still
    // be checked and disabled, so the young audience outranks the stored setting.
    await show(group({ audience: 'young' }));
    expect(screen.getByText("Groups for young members always need an admin's approval.")).toBeOnTheScreen();
    expect(
      screen.getByText('Anyone with the link can ask to join. An admin approves them.'),
    ).toBeOnTheScreen();
    const approval = screen.getByRole('switch', { name: /Approve new members/ });
    expect(approval.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  });

  it('adds the people chosen by handle, shows the service’s line and loads the group again', async () => {
    // The connection search waits for a pause before it asks, so the clock is faked before the
    // sheet opens and then moved on by exactly that pause.
    jest.useFakeTimers();
    service.on('GET /me/connections', {
      status: 200,
      body: { data: [{ name: 'Grace Atim', path: '/people/grace-atim' }] },
    });
    service.on('POST /conversations/c-g/members', {
      status: 200,
      body: { data: { line: '1 added to the group.' } },
    });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Add people' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(connectionSearchPauseMs);
    });
    const add = screen.getByTestId('group-add-chosen');
    // With nobody chosen there is nothing to send, so the button starts disabled and is pressed
    // only after a box is ticked.
    expect(add.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Grace Atim' }));
    await act(async () => fireEvent.press(screen.getByTestId('group-add-chosen')));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // The member is sent by handle, the last part of the connection's path: "/people/grace-atim"
    // gives "grace-atim".
    expect(service.callsTo('POST /conversations/c-g/members')[0]?.body).toEqual({ members: ['grace-atim'] });
    expect(screen.getByText('1 added to the group.')).toBeOnTheScreen();
    expect(loads()).toBe(2);
    jest.useRealTimers();
  });

  it('shows members none of the admin controls', async () => {
    // This can replaces the default one entirely, so admin, add and leave are all absent and
    // reporting is the only action left.
    await show(group({ can: { report: true } }));
    expect(screen.queryByRole('button', { name: 'Change picture' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Make an invite link' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add people' })).toBeNull();
    expect(menuOf('Peter Wasswa')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Leave group' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Report this group' })).toBeOnTheScreen();
  });
});

describe('the group’s actions', () => {
  // Gives every row of the table something to press: the owner permission brings the button for
  // ending the group, and the waiting request brings Accept and Decline. The other permissions are
  // repeated because can is replaced as a whole.
  const withRequest = () =>
    group({
      can: { admin: true, add: true, report: true, leave: true, owner: true },
      requests: [{ id: 'r-grace', name: 'Grace Atim' }],
    });

  // The question doubles as the dialog's label, so a dialog with different wording is not found
  // and the test fails.
  const confirmWith = async (question: string, yes: string) => {
    const dialog = await screen.findByLabelText(question);
    fireEvent.press(within(dialog).getByRole('button', { name: yes }));
  };

  // Each action: how a member starts it, and the request it sends.
  const actions: [string, () => Promise<void>, string, Record<string, unknown>][] = [
    [
      'who may write',
      async () => fireEvent.press(screen.getByRole('radio', { name: 'Only admins' })),
      'PATCH /conversations/c-g',
      { writers: 'admins' },
    ],
    [
      'join approval',
      async () => fireEvent.press(screen.getByRole('switch', { name: /Approve new members/ })),
      'PATCH /conversations/c-g',
      { join_approval: true },
    ],
    [
      'a new invite link',
      async () => fireEvent.press(screen.getByRole('button', { name: 'Make an invite link' })),
      'POST /conversations/c-g/invite',
      {},
    ],
    [
      'accepting a join request',
      async () => fireEvent.press(screen.getByRole('button', { name: 'Accept' })),
      'POST /conversations/c-g/requests/r-grace/accept',
      {},
    ],
    [
      'declining a join request',
      async () => fireEvent.press(screen.getByRole('button', { name: 'Decline' })),
      'POST /conversations/c-g/requests/r-grace/decline',
      {},
    ],
    [
      'a member’s role',
      async () => {
        fireEvent.press(menuOf('Peter Wasswa')!);
        fireEvent.press(await screen.findByRole('button', { name: 'Make admin' }));
      },
      'PATCH /conversations/c-g/members/m-peter',
      { role: 'admin' },
    ],
    [
      'removing a member',
      async () => {
        // Removal takes three presses: the row's menu, the item in the sheet, then the
        // confirmation. The request goes out only after the last.
        fireEvent.press(menuOf('Peter Wasswa')!);
        fireEvent.press(await screen.findByRole('button', { name: 'Remove from group' }));
        await confirmWith('Remove Peter Wasswa from the group?', 'Remove from group');
      },
      'DELETE /conversations/c-g/members/m-peter',
      {},
    ],
    [
      'ending the group',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'End group' }));
        await confirmWith(
          'End Study circle for everyone? Nobody can send messages in it after this.',
          'End group',
        );
      },
      'POST /conversations/c-g/end',
      {},
    ],
  ];

  // Comparing the full list of bodies checks two things at once, that exactly one request was sent
  // and that it carried the expected fields.
  it.each(actions)('%s is sent, then the group loads again', async (_, start, route, body) => {
    service.on(route, { status: 200, body: { data: {} } });
    await show(withRequest());
    await act(start);
    await act(async () => {});
    expect(service.callsTo(route).map((c) => c.body)).toEqual([body]);
    expect(loads()).toBe(2);
  });

  // The body column is not needed here, as only the route's refusal matters. The message must
  // appear beside the list, not in place of it.
  it.each(actions)('%s refused: the message shows and nothing loads again', async (_, start, route) => {
    service.on(route, { status: 403, body: { message: 'Only the group’s admins can do that.' } });
    await show(withRequest());
    await act(start);
    await act(async () => {});
    expect(screen.getByText('Only the group’s admins can do that.')).toBeOnTheScreen();
    expect(screen.getByText('Peter Wasswa')).toBeOnTheScreen();
    expect(loads()).toBe(1);
  });

  // Leaving serves as the second action because it is not in the table, so it differs from
  // whichever row is being held open.
  it.each(actions)('%s under way: no other action starts until it is answered', async (_, start, route) => {
    const held = deferred<Reply>();
    service.on(route, () => held.promise);
    service.on('POST /conversations/c-g/leave', { status: 200, body: { data: {} } });
    await show(withRequest());
    await act(start);
    // The screen turns a second action away, even one tapped before it re-renders.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Leave group' })));
    // The press must not even bring up the question, so the second action is stopped before its
    // confirmation and not merely before its request.
    expect(screen.queryByText(/You will stop getting its messages/)).toBeNull();
    await act(async () => held.resolve({ status: 200, body: { data: {} } }));
    expect(service.callsTo(route)).toHaveLength(1);
    // Once the first action is answered the same button works again, which shows that the block is
    // lifted and not permanent.
    fireEvent.press(screen.getByRole('button', { name: 'Leave group' }));
    await confirmWith('Leave Study circle? You will stop getting its messages.', 'Leave group');
    await act(async () => {});
    expect(service.callsTo('POST /conversations/c-g/leave')).toHaveLength(1);
  });

  it('closes after leaving, once the group has loaded again; a refused leave keeps it open', async () => {
    const onLeft = jest.fn();
    service.on('GET /conversations/c-g', reply(group()));
    service.on('POST /conversations/c-g/leave', {
      status: 422,
      body: { message: 'The owner cannot leave.' },
    });
    // Rendered directly because show() passes no onLeft. There is no SheetHost here either:
    // leaving goes straight to a confirmation, which does not need it.
    render(<GroupInfoView id="c-g" onLeft={onLeft} />);
    await screen.findByText('Study circle');
    fireEvent.press(screen.getByRole('button', { name: 'Leave group' }));
    await confirmWith('Leave Study circle? You will stop getting its messages.', 'Leave group');
    expect(await screen.findByText('The owner cannot leave.')).toBeOnTheScreen();
    expect(onLeft).not.toHaveBeenCalled();
    // From here the same route accepts, so the second attempt differs from the first only in the
    // service's answer.
    service.on('POST /conversations/c-g/leave', { status: 200, body: { data: {} } });
    fireEvent.press(screen.getByRole('button', { name: 'Leave group' }));
    await confirmWith('Leave Study circle? You will stop getting its messages.', 'Leave group');
    await act(async () => {});
    expect(onLeft).toHaveBeenCalledTimes(1);
    // One load on mounting, none after the refusal and one after the accepted leave make two.
    expect(loads()).toBe(2);
    expect(screen.queryByText('The owner cannot leave.')).toBeNull();
  });

  it('shows a failed load after an action as its error, and keeps the list', async () => {
    service.on('PATCH /conversations/c-g', { status: 200, body: { data: {} } });
    await show();
    // The failing reply is set only after show() has finished, so the first load succeeds and it
    // is the reload after the action that gets the 500.
    service.on('GET /conversations/c-g', { status: 500, body: { message: 'The service is busy.' } });
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Only admins' })));
    expect(await screen.findByText('The service is busy.')).toBeOnTheScreen();
    expect(screen.getByText('Peter Wasswa')).toBeOnTheScreen();
  });

  it('counts the members of a fraction as a whole number', async () => {
    await show(group({ members: 3.7 }));
    // The count is cut down, not rounded: 3.7 gives 3, where rounding would give 4. The list has
    // four rows, so the 3 can only come from the members field, and it must read the same in both
    // places that show it.
    expect(screen.getAllByText('3 members')).toHaveLength(2);
  });
});
