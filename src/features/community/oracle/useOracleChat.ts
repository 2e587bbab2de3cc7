import { useCallback, useRef, useState } from 'react';
import { useMountedRef } from '../../../kit/chrome/useMountedRef';
import { askOracle } from './askOracle';
import { askQuestion, initialChat, pendingQuestion, receiveAnswer } from './oracleChat';

/**
 * The conversation of one visit to the oracle. Questions may overlap; each answer is appended
 * when it arrives. Answers that come after the screen has gone are dropped.
 */
export function useOracleChat(ask: (question: string) => Promise<string> = askOracle) {
  const [chat, setChat] = useState(initialChat);
  const current = useRef(chat);
  current.current = chat;
  const mounted = useMountedRef();

  const setEntry = useCallback((entry: string) => setChat((c) => ({ ...c, entry })), []);

  const send = useCallback(() => {
    const question = pendingQuestion(current.current);
    if (question === null) return;
    current.current = askQuestion(current.current, question);
    setChat((c) => askQuestion(c, question));
    void ask(question).then((text) => {
      if (mounted.current) setChat((c) => receiveAnswer(c, text));
    });
  }, [ask, mounted]);

  return { ...chat, setEntry, send };
}
