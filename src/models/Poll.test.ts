/*
 * Runs the poll models against a loopback server. It checks what a poll keeps of its attributes,
 * how a vote is sent, and how the answer is read. The vote tests route `/poll_item_votes.json`,
 * save a fresh vote and pass whatever `save` resolved to on to `PollItemVote.outcome`, so request
 * and reading are tested as one path.
 */
import { alertTitles } from '@test/alerts';
import { loopbackServer } from '@test/server';

import { BaseParams } from './Model';
import { Poll, PollItemVote } from './Poll';

const server = loopbackServer();

describe('Poll', () => {
  it('keeps a count of 0 and the choices exactly as sent', () => {
    const items = [
      { id: 11, poll_id: 3, choice: 'Kickflip', vote_count: 2, poll_item_votes: [{ user_id: 8, poll_item_id: 11 }] },
      { id: 12, poll_id: 3, choice: 'Heelflip', vote_count: 0, poll_item_votes: [] },
    ];
    const poll = new Poll({ id: 3, question: 'Best flip?', vote_count: 0, poll_items: items });
    // 0 is falsy, so a plain truth test in the constructor's copy loop would lose it and leave the
    // count undefined, as it is for poll 4 below.
    expect(poll.vote_count).toBe(0);
    expect(poll.poll_items).toEqual(items);
    expect(new Poll({ id: 4 }).vote_count).toBeUndefined();
  });
});

describe('PollItemVote', () => {
  const vote = () => new PollItemVote({ user_id: 42, poll_item_id: 11, poll_id: 3 });

  it('sends the vote nested, with the base parameters at the top', async () => {
    BaseParams.setKey('api_key', 'k1');
    server.current.on('POST', '/poll_item_votes.json', { json: { id: 90, user_id: 42, poll_item_id: 11 } });

    await vote().save();

    expect(server.current.lastRequest()!.json()).toEqual({
      api_key: 'k1',
      poll_item_vote: { user_id: 42, poll_item_id: 11, poll_id: 3 },
    });
  });

  // `result` is what `save` resolves to, not the raw reply: the text 'already voted' is gone and a
  // 422 arrives as a marker with the key `faliure`. `outcome` must look at the status 422 before
  // that key, or a second vote would read as 'failed'.
  const outcomes = [
    { name: 'an accepted vote counts', reply: { json: { id: 90 } }, result: { id: 90 }, outcome: 'cast' },
    {
      name: 'a second vote on the poll is refused',
      reply: { status: 422, json: { error: 'already voted' } },
      result: { faliure: true, status: 422 },
      outcome: 'alreadyVoted',
    },
    { name: 'a failed request is not counted', reply: 'drop' as const, result: undefined, outcome: 'failed' },
    {
      name: 'a server error is not counted',
      reply: { status: 500, json: { status: 500, error: 'Internal Server Error' } },
      result: { status: 500, error: 'Internal Server Error' },
      outcome: 'failed',
    },
  ];
  it.each(outcomes)('$name', async ({ reply, result, outcome }) => {
    server.current.on('POST', '/poll_item_votes.json', reply);
    const answer = await vote().save();
    expect(answer).toEqual(result);
    expect(PollItemVote.outcome(answer)).toBe(outcome);
  });

  it('a failed vote shows the server error alert', async () => {
    server.current.on('POST', '/poll_item_votes.json', 'drop');
    await vote().save();
    expect(alertTitles()).toEqual(['Unexpected Server Error']);
  });
});
