// What every part of the running site shares.
import type { Catalog } from './content/catalog.ts';
import type { PictureStore } from './content/pictures.ts';
import type { FaultStore } from './dev/faults.ts';
import type { UploadRoom } from './korvano/room.ts';
import type { OracleConfig } from './oracle/config.ts';
import type { Db } from './store/db.ts';
import type { StreamService } from './stream/service.ts';

export interface SiteContext {
  /** the site's own origin (links, picture addresses), known once the server listens */
  origin(): string;
  catalog: Catalog;
  /** the catalogue's pictures, each drawn once */
  pictures: PictureStore;
  db: Db;
  dataDir: string;
  gamesDir: string;
  /** development mode: the /dev endpoints exist */
  dev: boolean;
  appOrigin?: string;
  maxUploadBytes: number;
  /** free space the uploads may take */
  uploadRoom: UploadRoom;
  oracle: OracleConfig;
  faults: FaultStore;
  /** the local webradio's endless stream */
  stream: StreamService;
}
