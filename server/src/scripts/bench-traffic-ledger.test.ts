/*
 * Feeds hand-made network events to a ledger whose clock the test controls, then reads the totals
 * back through time windows. Path grouping and byte arithmetic are pinned separately, which lets
 * the ledger case use requestBytes for its own expected total.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pathKey, requestBytes, TrafficLedger } from './bench-traffic-ledger.js';

describe('pathKey', () => {
  it('keeps the method and the path, without the API prefix, the query or ids', () => {
    // Only a segment made wholly of digits becomes :id, so 12 is replaced while index-1.js keeps
    // its number.
    const cases: [string, string, string][] = [
      ['GET', 'http://h/api/v1/parent/dashboard?student_id=1', 'GET /parent/dashboard'],
      ['GET', 'http://h/api/v1/conversations/12', 'GET /conversations/:id'],
      ['POST', 'http://h/api/v1/conversations/12/messages', 'POST /conversations/:id/messages'],
      ['GET', 'http://h/_expo/static/js/web/index-1.js', 'GET /_expo/static/js/web/index-1.js'],
    ];
    for (const [method, url, key] of cases) assert.equal(pathKey(method, url), key);
  });
});

describe('requestBytes', () => {
  it('counts the request line, each header line, the blank line and the body', () => {
    const line = 'GET /a HTTP/1.1';
    // "GET /a HTTP/1.1\r\n" 17 + "Host: h\r\n" 9 + "\r\n" 2 + body 5
    assert.equal(requestBytes(line, { Host: 'h' }, 5), 33);
  });
});

describe('TrafficLedger', () => {
  it('counts what went over the network in a window, whatever order the events come in', () => {
    // The ledger's clock closes over this variable, so assigning it changes the time stamped on
    // later requests.
    let clock = 1000;
    const ledger = new TrafficLedger(() => clock);
    ledger.requestHeaders('1', { Host: 'h' });
    ledger.request('1', 'GET', 'http://h/api/v1/inbox', 0);
    ledger.responseHeaders('1', 304);
    ledger.finished('1', 111);
    clock = 2000;
    // Request 2 finishes before its headers arrive, so it stays pending until requestHeaders
    // settles it, still stamped 2000.
    ledger.request('2', 'GET', 'http://h/api/v1/inbox', 0);
    ledger.finished('2', 500);
    ledger.requestHeaders('2', { Host: 'h' });
    // A cache hit: no headers were sent.
    ledger.request('3', 'GET', 'http://h/logo.png', 0);
    ledger.finished('3', 0);
    clock = 3000;
    ledger.request('4', 'GET', 'http://h/api/v1/inbox', 0);
    ledger.requestHeaders('4', { Host: 'h' });
    ledger.finished('4', 50);

    // Request 4, stamped 3000, falls outside the window, and request 3 never became an exchange,
    // which leaves 111 + 500 = 611 bytes received.
    const all = ledger.window(0, 2500);
    assert.equal(all.requests, 2);
    assert.equal(all.received, 611);
    assert.equal(all.sent, 2 * requestBytes('GET /api/v1/inbox HTTP/1.1', { Host: 'h' }, 0));
    assert.equal(all.byPath.get('GET /inbox')?.count, 2);
    assert.equal(all.byPath.get('GET /inbox')?.statuses.get(304), 1);
    assert.equal(ledger.window(1500, 2500).requests, 1);
  });

  it('keeps the bytes received of a request that failed midway', () => {
    const ledger = new TrafficLedger(() => 0);
    ledger.request('1', 'GET', 'http://h/api/v1/inbox', 0);
    ledger.requestHeaders('1', { Host: 'h' });
    // A failure brings no final length, so this running sum is what gets recorded; finished would
    // have replaced it.
    ledger.data('1', 40);
    ledger.failed('1');
    assert.equal(ledger.window(0, 1).received, 40);
  });
});
