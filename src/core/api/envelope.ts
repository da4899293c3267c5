import { FromJson, JsonReader } from './decode';
import { JsonValue } from './json';

/**
 * The record object of a detail answer: the member "data" when the service wraps it, otherwise
 * the body itself. A body that is not an object, or a "data" that is neither absent nor an
 * object, fails as a decode error.
 */
export function dataOrBody(body: JsonValue): JsonReader {
  const reader = JsonReader.of(body);
  return reader.child('data') ?? reader;
}

/**
 * The member "data" of an answer that always wraps its record: absent or null reads as an empty
 * object (an empty cart, say); present but not an object fails as a decode error. An empty body
 * counts as one without "data".
 */
export function dataObject(body: JsonValue): JsonReader {
  return JsonReader.of(body ?? {}).child('data') ?? JsonReader.of({}, 'data');
}

/** The record in the member "data" of an answer that always wraps it; see `dataObject`. */
export function dataRecord<T>(body: JsonValue, fromJson: FromJson<T>): T {
  const data = dataObject(body);
  return fromJson(data.json, data.path);
}
