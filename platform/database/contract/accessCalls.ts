/**
 * One access case and the builders the tables write them with: the calls,
 * the writes the app sends, the verdict.
 */

export type AccessCall =
  | { op: 'set'; path: string; value: unknown }
  | { op: 'update'; path: string; value: Record<string, unknown> }
  | { op: 'remove'; path: string }
  | { op: 'read'; path: string };

export interface AccessCase {
  name: string;
  /** The member making the call; null: nobody signed in. */
  as: string | null;
  call: AccessCall;
  allowed: boolean;
}

export const message = (id: string, author: string, name: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  createdAt: 1,
  text: 'hello',
  user: { _id: author, name, avatar: `https://pictures.test/${author}.jpg` },
  ...extra,
});
export const like = (sender: string, senderName: string, receiver: string) => ({
  sender: { id: sender, name: senderName },
  receiver: { id: receiver, name: receiver },
  comment: '',
});
/** A like with its received copy, in one write as the app sends it. */
export const likeWrite = (key: string, sender: string, senderName: string, receiver: string) => ({
  [`likes/${key}`]: like(sender, senderName, receiver),
  [`cards/${receiver}/receivedLikes/${key}`]: {
    id: key,
    sender: { id: sender, name: senderName },
    comment: '',
  },
});
/** Answering f's like l1 as a: the answer, the like in f's name and the reply, in one write. */
export const answerOfL1 = (likeMessage: Record<string, unknown>, room = 'f-a') => ({
  'likes/l1/response': 'thanks',
  [`chats/${room}/messages/m1`]: message('m1', 'f', 'Fay', {
    text: 'hi',
    like: true,
    likeId: 'l1',
    ...likeMessage,
  }),
  [`chats/${room}/messages/m2`]: message('m2', 'a', 'Ann', { text: 'thanks', like: false }),
});

type Call = AccessCall;
export const read = (path: string): Call => ({ op: 'read', path });
export const set = (path: string, value: unknown): Call => ({ op: 'set', path, value });
export const update = (path: string, value: Record<string, unknown>): Call => ({ op: 'update', path, value });
export const remove = (path: string): Call => ({ op: 'remove', path });

export const allowed = (name: string, as: string | null, call: Call): AccessCase => ({
  name,
  as,
  call,
  allowed: true,
});
export const refused = (name: string, as: string | null, call: Call): AccessCase => ({
  name,
  as,
  call,
  allowed: false,
});
