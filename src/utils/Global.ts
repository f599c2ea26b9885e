import { SocketUtils } from './SocketUtils';

let socketUtils: SocketUtils | undefined;

/** The process-wide holder of the towing operator's socket connection. */
export const Global = {
  /** Creates the one `SocketUtils` on the first call; later calls do nothing. */
  initSocket(): void {
    socketUtils ??= new SocketUtils();
  },

  get socketUtils(): SocketUtils | undefined {
    return socketUtils;
  },
};
