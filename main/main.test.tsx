import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FakeAdService } from '../test/fakeAds';

const mockCalls: string[] = [];
let mockRoot: ComponentType | null = null;
const mockAds = new FakeAdService();

jest.mock('expo', () => ({
  registerRootComponent: (component: ComponentType) => {
    mockCalls.push('run root');
    mockRoot = component;
  },
}));

jest.mock('./platformBinding', () => ({
  bindPlatform: () => {
    mockCalls.push('bind platform');
    const { directBackSource } = jest.requireActual('../shell/backAction');
    const { fakeServices } = jest.requireActual('../test/fakeServices');
    const original = mockAds.initialise.bind(mockAds);
    mockAds.initialise = () => {
      mockCalls.push('initialise mockAds');
      return original();
    };
    return { services: fakeServices({ ads: mockAds }), backSource: directBackSource() };
  },
}));

describe('start-up', () => {
  it('binds the platform, starts the ad service without waiting, then runs the root on the loading screen', () => {
    jest.useFakeTimers();
    const { main } = jest.requireActual('./main');
    main();
    expect(mockCalls).toEqual(['bind platform', 'initialise mockAds', 'run root']);
    // The fake's initialise never completes: the loading screen shows all the same.
    const Root = mockRoot as unknown as ComponentType;
    render(<Root />);
    expect(screen.getByText('CHARGEMENT...')).toBeTruthy();
    expect(mockAds.initialiseCalls).toBe(1);
    expect(mockAds.banners).toHaveLength(0);
  });
});
