/*
 * Mounts the app view as the router's root layout over plain text pages and checks that a finished
 * start-up is reused. Both tests share the boot kept by main.ts, so a second mount has its
 * strings, theme and query client at hand.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiClient, type HttpFetch } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { bootNow, main } from '@/main/main';
import { QuenbyApp } from '@/main/quenby_app';
import { testWorld } from '@/testing/render';

// The app view as the router mounts it, with the service out of reach.
const offline: HttpFetch = () => Promise.reject(new TypeError('network down'));

/**
 * Each page draws just its route's name, so the text on screen tells which route is open.
 */
function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

const routes = { _layout: QuenbyApp, index: page('splash'), welcome: page('welcome'), start: page('start') };

beforeAll(() => {
  testWorld();
  setApiClientForTests(new ApiClient({ baseUrl: 'http://127.0.0.1:9', http: offline }));
});

it("keeps the run's start-up once it has finished", async () => {
  const boot = await main();
  // toBe compares identity: an equal but newly built boot would bring a second query client.
  expect(bootNow()).toBe(boot);
  expect(await main()).toBe(boot);
});

it('draws at once when the router mounts it again, on the page the router stands at', async () => {
  await main();
  const first = renderRouter(routes, { initialUrl: '/welcome' });
  expect(await screen.findByText('welcome')).toBeTruthy();
  first.unmount();

  // As when the router rebuilds its state from the browser's history.
  const again = renderRouter(routes, { initialUrl: '/welcome' });
  // getBy does not wait as findBy above does, so a blank first frame would fail here.
  expect(screen.getByTestId('app-root')).toBeTruthy();
  expect(screen.getByText('welcome')).toBeTruthy();
  expect(again.getPathname()).toBe('/welcome');
});
