import { AudioLines, Moon, TrendingUp } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { GAMES, gamePageUrl } from './games';

describe('GAMES', () => {
  it('holds the six games in order with their titles and subtitles, the platformer featured', () => {
    expect(GAMES.map((g) => [g.file, g.title, g.subtitle, g.recommend ?? null, g.featured ?? false])).toEqual(
      [
        ['mampfo-nachtschicht', 'MAMPFO: NACHTSCHICHT', 'Jump & Run durch die Nacht', 'landscape', true],
        ['mampfo-vinyl-rush', 'MAMPFO: ZEZIV OZAR', 'Vinyls fangen, Kommerz meiden', 'portrait', false],
        ['crate-digging', 'CRATE DIGGING', 'Memory mit Plattencovern', null, false],
        ['zezor-ivaruvur', 'ZEZOR-IVARUVUR', 'Finde den feinen Unterschied', null, false],
        ['beatmatch', 'BEATMATCH', 'Bring die Decks in den Takt', null, false],
        ['peaktime', 'PEAKTIME', 'Bau das perfekte Set', null, false],
      ],
    );
    expect(GAMES[0].featureTag).toBe('3 Welten · 24 Level · 3 Endgegner');
    expect(GAMES.filter((g) => g.featureTag)).toHaveLength(1);
  });

  it('uses the sleep moon, the current-track icon and a rising trend line, and an icon of its own for the rest', () => {
    expect([GAMES[0].icon, GAMES[1].icon, GAMES[5].icon]).toEqual([Moon, AudioLines, TrendingUp]);
    expect(new Set(GAMES.map((g) => g.icon)).size).toBe(6);
  });

  it('finds each page in the games folder beside the app', () => {
    expect(gamePageUrl('beatmatch', '/')).toBe('/games/beatmatch.html');
    expect(gamePageUrl('peaktime', '/app')).toBe('/app/games/peaktime.html');
    expect(gamePageUrl('a/../b', '/')).toBe('/games/a%2F..%2Fb.html');
  });
});
