/**
 * Signs 10,000 requests of the app's usual shapes with the app's signer and
 * with the reference signer, and prints the median time per request of each
 * and their ratio. Run by hand: `npm run bench:signer`.
 */
// The signer is an Angular service; outside an Angular build its decorators need the JIT compiler.
import '@angular/compiler';
import { Sha256 } from '@aws-crypto/sha256-js';
import type { HttpClient } from '@angular/common/http';
import { SignatureV4 } from '@smithy/signature-v4';
import { SystemClock } from '../../src/app/platform/clock';
import { SigV4Client } from '../../src/app/backend/sig-v4-client';
import type { SigV4ClientState, SigV4Request } from '../../src/app/backend/sig-v4-signer';

/**
 * Rounds that count towards the medians. Each round signs one request with both signers, and the
 * rounds cycle through the four shapes, so 10,000 rounds give 2,500 samples per shape and signer.
 */
const COUNT = 10_000;
/**
 * Rounds run first and left out of the medians, so that the JIT compiler has seen both signers
 * before the samples count.
 */
const WARM_UP = 1_000;

/**
 * Both signers take their keys, token, region and service from this one object, so the two medians
 * compare the same work. The repeated token is 17 × 40 = 680 characters long, which makes the
 * signers handle a long token on each request.
 */
const client: SigV4ClientState = {
  accessKey: 'ASIAEXAMPLEEXAMPLE00',
  secretKey: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
  sessionToken: 'IQoJb3JpZ2luX2VjE'.repeat(40),
  serviceName: 'execute-api',
  region: 'us-east-1',
  defaultAcceptType: 'application/json',
  defaultContentType: 'application/json',
  endpoint: 'https://abc123defg.execute-api.us-east-1.amazonaws.com',
  pathComponent: '/prod/vantora-brivo',
};

const accountId = '5b0e7f3a-3b4d-11ee-9c1a-0242ac120002';
const brivo = {
  epochTime: 1766739600000,
  'a.feedback': 'Thank you for staying late to help the new team settle in. '.repeat(3),
  'a.pred_feedback': 'You went above and beyond',
  'a.point_recieved': 10,
  'a.badge_recieved_type': 'care',
  'a.received_from_name': 'Deniz Demir',
  'a.recieved_from_designation': 'Team Lead',
  'a.user_image': `https://images.example.com/${accountId}.jpg`,
};

/** The shapes the screens send most: a search, a feed page, a recognition and an object update. */
const requests: SigV4Request[] = [
  {
    method: 'GET',
    path: '/recognize/search-result',
    queryParams: { user_name: 'özge' },
    headers: {},
  },
  {
    method: 'GET',
    path: '/get-recent-activity',
    queryParams: { account_id: accountId, limit: 20, lastEvaluatedKey: null },
    headers: {},
  },
  {
    method: 'POST',
    path: '/publish-brivos',
    queryParams: {},
    headers: {},
    body: { sender: { ...brivo }, receiver: { ...brivo } },
  },
  {
    method: 'PUT',
    path: `/device/${accountId}`,
    queryParams: {},
    headers: {},
    body: {
      deviceId: accountId,
      typeId: 'user',
      accountId,
      isParent: false,
      'a.social_feed_view_timestamp': 1766739600000,
    },
  },
];

/**
 * Sorts a copy, so the caller's samples keep their order, and compares by number, because the
 * default sort compares as text and would put 10 before 2. For [3, 1, 2, 10] the sorted list is
 * [1, 2, 3, 10], mid is 2 and the result is (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Times both signers on the same request within one round, so that a slow spell of the machine
 * tends to touch both sample lists rather than one.
 */
async function main(): Promise<void> {
  // Signing never touches HTTP; the stub only satisfies the constructor.
  const signer = new SigV4Client({} as HttpClient, new SystemClock());
  // With uriEscapePath the path is escaped once more for the canonical request, as AWS services
  // other than S3 expect. With applyChecksum off, the signer adds no x-amz-content-sha256 header.
  const reference = new SignatureV4({
    credentials: {
      accessKeyId: client.accessKey,
      secretAccessKey: client.secretKey,
      sessionToken: client.sessionToken,
    },
    region: client.region,
    service: client.serviceName,
    sha256: Sha256,
    uriEscapePath: true,
    applyChecksum: false,
  });
  // The host comes from the app signer's own parsing of the endpoint, once and outside the timed
  // spans.
  const host = signer.extractHostname(client.endpoint);

  const signApp = (r: SigV4Request) => signer.signRequest(r, client);
  // Turns the app's request shape into the one the reference signer takes. This conversion, with
  // its JSON.stringify, runs inside the timed span and so counts towards the reference's time.
  const signReference = (r: SigV4Request) => {
    const data = r.method === 'GET' || !r.body ? undefined : JSON.stringify(r.body);
    const headers: Record<string, string> = { accept: 'application/json', host };
    // Added only when there is a body, so the two GET shapes are signed with accept and host
    // alone.
    if (data) headers['content-type'] = 'application/json';
    const query: Record<string, string> = {};
    // The reference signer takes query values as text: the limit 20 becomes '20', and the null
    // lastEvaluatedKey becomes the word 'null' instead of dropping out of the query.
    for (const [k, v] of Object.entries(r.queryParams))
      query[k] = v === null || v === undefined ? 'null' : String(v);
    return reference.sign(
      {
        method: r.method,
        protocol: 'https:',
        hostname: host,
        path: client.pathComponent + r.path,
        query,
        headers,
        body: data,
      },
      { signingDate: new Date() },
    );
  };

  const appTimes: number[] = [];
  const referenceTimes: number[] = [];
  // Runs 11,000 rounds in all; the index picks the request shape, the order of the signers and
  // whether the round counts.
  for (let i = 0; i < WARM_UP + COUNT; i++) {
    const request = requests[i % requests.length]!;
    // Alternate which signer goes first so neither profits from a warm cache.
    const order = i % 2 === 0;
    let appNs = 0n;
    let refNs = 0n;
    if (order) {
      let t = process.hrtime.bigint();
      signApp(request);
      appNs = process.hrtime.bigint() - t;
      t = process.hrtime.bigint();
      // The await belongs inside the span: sign returns a promise, and stopping the clock before
      // it settles would miss part of the work.
      await signReference(request);
      refNs = process.hrtime.bigint() - t;
    } else {
      let t = process.hrtime.bigint();
      await signReference(request);
      refNs = process.hrtime.bigint() - t;
      t = process.hrtime.bigint();
      signApp(request);
      appNs = process.hrtime.bigint() - t;
    }
    // Rounds 0 to 999 are dropped and rounds 1,000 to 10,999 kept, which makes exactly COUNT
    // samples per list.
    if (i >= WARM_UP) {
      // Nanoseconds to microseconds, after leaving BigInt: dividing 45300n as a BigInt by 1000n
      // would cut it to 45, while this gives 45.3.
      appTimes.push(Number(appNs) / 1000);
      referenceTimes.push(Number(refNs) / 1000);
    }
  }

  // A median is hardly moved by the few rounds that a garbage collection happens to stretch, where
  // a mean would be.
  const app = median(appTimes);
  const ref = median(referenceTimes);
  console.log(
    `requests signed per signer: ${COUNT} (${requests.length} shapes, after ${WARM_UP} warm-up rounds)`,
  );
  console.log(`SigV4Client.signRequest  median ${app.toFixed(1)} µs/request`);
  console.log(`@smithy/signature-v4     median ${ref.toFixed(1)} µs/request`);
  console.log(
    `ratio app/reference      ${(app / ref).toFixed(2)} (below 1 means the app's signer is faster)`,
  );
}

// Sets the exit code instead of calling process.exit, so the printed error can still be written
// out before the process ends.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
