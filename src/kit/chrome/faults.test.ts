import { Newspaper } from 'lucide-react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isOnline } from '../../platform/connection';
import { SiteError } from '../site/site';
import { CodeFileError, errorTexts, faultCause, faultText, NETWORK_HINT } from './faults';
import { ReadTimeout } from './useSiteRead';

vi.mock('../../platform/connection', () => ({ isOnline: vi.fn(() => true) }));
beforeEach(() => vi.mocked(isOnline).mockReturnValue(true));

describe('the cause of a fault', () => {
  it.each([
    ['no answer from the site', new SiteError('TRANSPORT'), 'network'],
    ['the read’s time limit', new ReadTimeout(), 'network'],
    ['a code file that could not be loaded', new CodeFileError(new TypeError('Failed to fetch')), 'network'],
    ['the site without the route (404)', new SiteError('CPT_NOT_FOUND', 404), 'notSetUp'],
    ['a server error', new SiteError('CPT_NOT_FOUND', 500), 'broken'],
    ['a reply that is no JSON list', new SiteError('PARSE'), 'broken'],
    ['a page the site does not have', new SiteError('NOT_FOUND'), 'broken'],
    ['a fault while drawing', new TypeError('x is undefined'), 'broken'],
  ] as const)('online, %s is %s', (_, error, cause) => {
    expect(faultCause(error)).toBe(cause);
  });

  it('offline every fault is the network’s, whatever the site would have answered', () => {
    vi.mocked(isOnline).mockReturnValue(false);
    for (const error of [new SiteError('CPT_NOT_FOUND', 404), new SiteError('PARSE'), new Error('x')]) {
      expect(faultCause(error)).toBe('network');
    }
  });
});

describe('texts by cause', () => {
  it('add the network hint only for the network, and the set-up hint only where the route is missing', () => {
    const plain = errorTexts(Newspaper, 'News konnten nicht geladen werden');
    expect(faultText(plain, 'network')).toEqual({
      icon: Newspaper,
      message: 'News konnten nicht geladen werden',
      hint: NETWORK_HINT,
    });
    expect(faultText(plain, 'broken')).toEqual({
      icon: Newspaper,
      message: 'News konnten nicht geladen werden',
    });
    // Without a set-up text of its own, a missing route reads as any other broken reply.
    expect(faultText(plain, 'notSetUp')).toEqual(faultText(plain, 'broken'));
    const withSetUp = errorTexts(Newspaper, 'Photos konnten nicht geladen werden', 'CPT fehlt');
    expect(faultText(withSetUp, 'notSetUp').hint).toBe('CPT fehlt');
    expect(faultText(withSetUp, 'broken').hint).toBeUndefined();
  });
});
