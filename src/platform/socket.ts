/** A listening socket channel (the app sends nothing on it). */
export interface SocketChannel {
  close(): void;
}

export interface SocketListeners {
  onMessage(data: unknown): void;
  onError(error: unknown): void;
  onClosed(): void;
}

export type SocketOpener = (url: string, listeners: SocketListeners) => SocketChannel;

/** The platform WebSocket: no reconnection and no heart-beat of its own. */
export const openPlatformSocket: SocketOpener = (url, listeners) => {
  const socket = new WebSocket(url);
  socket.addEventListener('message', (event) => listeners.onMessage(event.data));
  socket.addEventListener('error', (event) => listeners.onError(event));
  socket.addEventListener('close', () => listeners.onClosed());
  return {
    close: () => {
      if (socket.readyState === WebSocket.CONNECTING || socket.readyState === WebSocket.OPEN) socket.close();
    },
  };
};

let opener: SocketOpener = openPlatformSocket;
export const openSocket = (url: string, listeners: SocketListeners): SocketChannel => opener(url, listeners);
export function setSocketOpener(next: SocketOpener | undefined): void {
  opener = next ?? openPlatformSocket;
}
