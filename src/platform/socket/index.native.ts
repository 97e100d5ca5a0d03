import { io } from 'socket.io-client';

import { socketOver } from './socketIo';
import type { SocketFacility } from './types';

export type * from './types';

export const socketClient: SocketFacility = {
  createSocket: (url, options) => socketOver(io, url, options),
};
