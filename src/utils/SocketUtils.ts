import type { Socket } from 'socket.io-client';
import { AppSettings } from '../config/AppSettings';
import { reportUncaughtError } from '../config/errorCapture';
import { debugLog } from './Log';
import { SharedPrefs } from './SharedPrefs';

/** A received event's payload, handed on unchanged. */
export type SocketPayload = unknown;
type Listener = (payload: SocketPayload) => void | Promise<void>;

/** The events the app listens to, spelled as the operator sends them. */
export const SocketEvents = {
  pendingCancellationForOwner: 'pendingCancellationForOwner',
  manualCancellationConfirmationForOwner: 'manualCancellationconfirmationForOwner',
  confirmationToOwner: 'confirmationToOwner',
  requestTerminated: 'requestTerminated',
  fetchPolyline: 'fetchPloyLine',
  liveTruckLocation: 'liveTruckLocation',
  driverReached: 'ownerLocationReachedConfimationForOwner',
  carReached: 'carRecievedConfirmationForOwner',
} as const;

/**
 * The one socket.io connection to the towing operator. Each event has at most one listener; every
 * operation does nothing while no connection has been built.
 */
export class SocketUtils {
  private socket: Socket | undefined;

  /** Builds a new connection (it starts connecting at once), replacing the stored one. */
  async initSocket(address: string = AppSettings.towingSocketUrl): Promise<void> {
    const { io } = await import('socket.io-client');
    this.socket = io(address, {
      transports: ['websocket'],
      autoConnect: true,
      // Read at each (re)connection, so the handshake always carries the current operator token.
      auth: (send) => send({ token: SharedPrefs.readStringValue('towtruckJWTToken') }),
    });
  }

  get isConnected(): boolean {
    return this.socket?.connected ?? false;
  }

  connectToSocket(): void {
    const socket = this.socket;
    if (!socket) return;
    socket.connect();
    socket.on('connect', () => debugLog('[socket] connected'));
    socket.on('connect_error', (error) => debugLog('[socket] connect error:', error.name));
  }

  setOnDisconnectListener(callback: (reason: string) => void): void {
    this.socket?.on('disconnect', (reason) => callback(reason));
  }

  /** Runs after every reconnection of the current connection, not after the first connection. */
  setOnReconnectListener(callback: () => void): void {
    const manager = this.socket?.io;
    if (!manager) return;
    manager.off('reconnect');
    manager.on('reconnect', () => callback());
  }

  /** Disconnects and drops every listener of the current connection. */
  socketDisconnect(): void {
    const socket = this.socket;
    if (!socket) return;
    socket.disconnect();
    socket.removeAllListeners();
    socket.io.removeAllListeners();
  }

  private emit(event: string, payload: Record<string, string>): void {
    this.socket?.emit(event, payload, (ack: unknown) =>
      debugLog(`[socket] ${event} acknowledged`, typeof ack),
    );
  }

  emitRoomForOwner(ownerId: string): void {
    this.emit('ownerRoom', { ownerId });
  }

  emitLiveLocationRoom(userId: string, bookingId: string): void {
    this.emit('liveLocationRoom', { userId, bookingId });
  }

  emitPolyLineFromRadius(bookingId: string): void {
    this.emit('fetchPolyLineDatabase', { bookingId });
  }

  private listen(event: string, callback: Listener): void {
    const socket = this.socket;
    if (!socket) return;
    socket.off(event);
    // A payload that breaks its handler ends only that handling: the connection and the other
    // listeners go on, and the error is reported like any uncaught one.
    socket.on(event, (payload: SocketPayload) => {
      try {
        const handled: unknown = callback(payload);
        if (handled instanceof Promise) handled.catch(reportUncaughtError);
      } catch (error) {
        reportUncaughtError(error);
      }
    });
  }

  setPendingCancellationForOwner(callback: Listener): void {
    this.listen(SocketEvents.pendingCancellationForOwner, callback);
  }

  setManualCancellationConfirmationForOwner(callback: Listener): void {
    this.listen(SocketEvents.manualCancellationConfirmationForOwner, callback);
  }

  setConfirmationToOwner(callback: Listener): void {
    this.listen(SocketEvents.confirmationToOwner, callback);
  }

  setRequestTerminateForOwner(callback: Listener): void {
    this.listen(SocketEvents.requestTerminated, callback);
  }

  setFetchPolyline(callback: Listener): void {
    this.listen(SocketEvents.fetchPolyline, callback);
  }

  setLiveTruckLocation(callback: Listener): void {
    this.listen(SocketEvents.liveTruckLocation, callback);
  }

  setDriverReached(callback: Listener): void {
    this.listen(SocketEvents.driverReached, callback);
  }

  setCarReachedConfirmationForOwner(callback: Listener): void {
    this.listen(SocketEvents.carReached, callback);
  }
}
