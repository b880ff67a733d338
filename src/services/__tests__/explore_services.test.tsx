/*
 * Renders the explore hub's services card over a mocked router and checks its count line, the
 * route a press pushes, and the hubs that draw nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { render } from '@/testing/render';

import { ExploreServices } from '../explore_services';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

describe('ExploreServices', () => {
  // A fractional count is cut, not rounded (2.9 reads as 2), and a missing one reads as 0.
  it.each([
    [{ count: 12 }, '12 services for your studies and career'],
    [{ count: 2.9 }, '2 services for your studies and career'],
    [{}, '0 services for your studies and career'],
  ])('counts %j and opens the services', (services, line) => {
    render(<ExploreServices hub={{ services }} />);
    expect(screen.getByText('Services')).toBeTruthy();
    fireEvent.press(screen.getByText(line));
    expect(router.push).toHaveBeenLastCalledWith('/services');
  });

  // A bare number under "services" counts as no card.
  it.each([[undefined], [{}], [{ services: 3 }]])('shows nothing for the hub %j', (hub) => {
    render(<ExploreServices hub={hub} />);
    expect(screen.toJSON()).toBeNull();
  });
});
