import { useEffect, useState } from 'react';
import { isOnline, onConnectionChange } from '../../platform/connection';

/** The device's connection state, kept current. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(isOnline);
  useEffect(() => onConnectionChange(setOnline), []);
  return online;
}
