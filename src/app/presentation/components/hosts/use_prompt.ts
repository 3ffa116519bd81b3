import { useEffect, useState } from 'react';

import type { Prompt, PromptChannel } from '@/core/platform/prompt_channel';

/** The question that is up on a channel, redrawn at each change. */
export function usePrompt<Q, A>(channel: PromptChannel<Q, A>): Prompt<Q, A> | null {
  const [prompt, setPrompt] = useState<Prompt<Q, A> | null>(channel.pending);
  useEffect(() => channel.subscribe(setPrompt), [channel]);
  return prompt;
}
