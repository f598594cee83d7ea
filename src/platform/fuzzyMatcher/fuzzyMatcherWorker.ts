/// <reference lib="webworker" />
// The matcher's index and its work stay off the page's thread, which only posts the query.
import Fuse from 'fuse.js/basic';
import type { MatcherRequest } from './matcherProtocol';
import { serveMatcher } from './serveMatcher';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const serve = serveMatcher(Fuse, (message, transfer) => scope.postMessage(message, transfer));
scope.onmessage = (event: MessageEvent<MatcherRequest>) => serve(event.data);
