// The storage server here cannot evaluate storage.rules (its rules runtime needs Java 21), so
// this check mirrors that file. Keep both in step: storage_rules_check.test.ts covers the cases.

export const maxPictureBytes = 10 * 1024 * 1024;

/** The uid of an emulator ID token ("Bearer <jwt>"), or null. Emulator tokens are unsigned. */
export function uidFromAuthorization(authorization) {
  if (typeof authorization !== 'string') return null;
  const match = /^(?:Bearer|Firebase) (.+)$/.exec(authorization);
  if (!match) return null;
  const parts = match[1].split('.');
  if (parts.length < 2) return null;
  try {
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    const uid = payload.user_id ?? payload.sub;
    return typeof uid === 'string' && uid !== '' ? uid : null;
  } catch {
    return null;
  }
}

/**
 * Whether a request is allowed.
 * @param {{ method: string, objectPath: string, uid: string | null, resource?: { size?: number | string, contentType?: string } }} request
 *   method: get | list | create | update | delete; objectPath: the object name inside the bucket.
 */
export function storageRulesAllow({ method, objectPath, uid, resource }) {
  const segments = objectPath.split('/');
  if (segments[0] !== 'explore') return false;
  if (method === 'get' || method === 'list' || method === 'read') return true;
  // Writes only at explore/{userId}/{fileName}.
  if (segments.length !== 3 || segments[1] === '' || segments[2] === '') return false;
  if (uid === null || uid !== segments[1]) return false;
  if (method === 'delete') return true;
  if (method === 'create' || method === 'update' || method === 'write') {
    const size = Number(resource?.size);
    const contentType = resource?.contentType ?? '';
    return Number.isFinite(size) && size <= maxPictureBytes && /^image\/.*$/.test(contentType);
  }
  return false;
}

/** A validator in the shape the storage layer calls. */
export function rulesValidator() {
  return {
    validate: async (rulesPath, _bucketId, method, variableOverrides, _projectId, authorization) => {
      // Admin credentials (used by test set-up) pass, as in the original validator.
      if (authorization === 'Bearer owner' || authorization === 'Firebase owner') return true;
      // rulesPath is "b/<bucket>/o/<object name>".
      const objectPath = rulesPath.split('/').slice(3).join('/');
      return storageRulesAllow({
        method,
        objectPath,
        uid: uidFromAuthorization(authorization),
        resource: variableOverrides?.after ?? variableOverrides?.before,
      });
    },
  };
}
