/**
 * The deploy settings as the app reads them when index.html's inline script has not read them
 * for it: those the host embedded in the page (handoverScript.ts, DEPLOY_SETTINGS_ID), else
 * settings.json beside index.html.
 */
import { DEPLOY_SETTINGS_ID } from './handoverScript';
import { readJsonFile } from './files';

/** Their JSON, or undefined when there are none; fails when they are not JSON, as an unreadable file does. */
export async function readDeploySettings(fileUrl: string, doc: Document = document): Promise<unknown> {
  const embedded = doc.getElementById(DEPLOY_SETTINGS_ID);
  return embedded ? (JSON.parse(embedded.textContent ?? '') as unknown) : readJsonFile(fileUrl);
}
