import { Gamepad2 } from 'lucide-react';
import { deferred } from '../../kit/chrome/deferred';
import { errorTexts } from '../../kit/chrome/faults';
import { backHeader, screenCode } from '../../kit/chrome/screenCode';
import type { ScreenRecord } from '../../kit/screens';
import { GameWait } from './GameWait';

const GamingHub = screenCode(() => import('./GamingHub'), backHeader('KV | GAMING'));
// The game screen has no header: while its code loads, the black of its layer stands in.
const GameScreen = deferred(() => import('./GameScreen').then((m) => m.default), {
  whileLoading: () => <GameWait />,
  throwOnFailure: true,
});

export const gamingScreen: ScreenRecord = {
  title: 'KV | GAMING',
  way: 'back',
  render: (ctx) => <GamingHub onBack={ctx.onBack} onOpenGame={ctx.openGame} />,
  errors: errorTexts(Gamepad2, 'Spiele konnten nicht geladen werden'),
  reach: { buttons: [/KV \| GAMING/] },
};

export const gameScreen: ScreenRecord = {
  title: 'KV | GAMING',
  way: 'close',
  leave: (ctx) => ctx.closeGame,
  render: (ctx) => (ctx.gameFile ? <GameScreen file={ctx.gameFile} onClose={ctx.closeGame} /> : null),
  errors: errorTexts(Gamepad2, 'Spiel konnte nicht geladen werden'),
  addressable: false,
  reach: { buttons: [/KV \| GAMING/, /^PEAKTIME/] },
};
