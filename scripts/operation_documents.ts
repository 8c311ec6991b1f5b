import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { Kind, print, visit, type DocumentNode, type OperationDefinitionNode } from 'graphql';

const ROOT = path.resolve(__dirname, '..');

/** The folder of the app's GraphQL documents: every module there exports only documents and field lists. */
export const DOCUMENTS_DIR = path.join(ROOT, 'src/data/repositories/documents');

/** The file the generator writes: the result and variable types of every document of "/graphql". */
export const GENERATED_FILE = path.join(DOCUMENTS_DIR, 'operation_types.ts');

/** The same for the feed's documents, sent to "/velkora". */
export const FEED_GENERATED_FILE = path.join(DOCUMENTS_DIR, 'feed_operation_types.ts');

export type Endpoint = '/graphql' | '/velkora';

/** Each endpoint's generated file. */
export const GENERATED_FILES: Readonly<Record<Endpoint, string>> = {
  '/graphql': GENERATED_FILE,
  '/velkora': FEED_GENERATED_FILE,
};

/** The modules whose documents go to the feed endpoint. */
const FEED_DOCUMENTS_PREFIX = 'feed_';

// The fake service's schema folders, the newer place first.
const SCHEMA_DIRS: Record<Endpoint, readonly string[]> = {
  '/graphql': ['fake_service/graphql/schema', 'fake_service/schema'],
  '/velkora': ['fake_service/graphql/schema_velkora', 'fake_service/schema_velkora'],
};

/** The SDL files of an endpoint's schema, in name order. */
export function schemaFiles(endpoint: Endpoint): string[] {
  const dir = SCHEMA_DIRS[endpoint].map((d) => path.join(ROOT, d)).find((d) => existsSync(d));
  if (!dir) throw new Error(`No schema folder for ${endpoint}`);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.graphql'))
    .sort()
    .map((name) => path.join(dir, name));
}

export interface AppDocument {
  /** `module.ts:EXPORT_NAME`. */
  source: string;
  exportName: string;
  /** The document as the app sends it. */
  document: DocumentNode;
  endpoint: Endpoint;
}

function isDocumentNode(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;
}

/** Every exported document of the app, by module and export name; "feed_" modules are the feed's. */
export function appDocuments(): AppDocument[] {
  const generated = Object.values(GENERATED_FILES).map((file) => path.basename(file));
  const files = readdirSync(DOCUMENTS_DIR)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !generated.includes(name))
    .sort();
  const documents: AppDocument[] = [];
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the list is read at collection time
    const exports = require(path.join(DOCUMENTS_DIR, file)) as Record<string, unknown>;
    for (const [exportName, value] of Object.entries(exports).sort(([a], [b]) => a.localeCompare(b))) {
      if (isDocumentNode(value)) {
        documents.push({
          source: `${file}:${exportName}`,
          exportName,
          document: value,
          endpoint: file.startsWith(FEED_DOCUMENTS_PREFIX) ? '/velkora' : '/graphql',
        });
      }
    }
  }
  return documents;
}

/** `QUERY_FOLDERS_GET_LINKS_V1` -> `QueryFoldersGetLinksV1`. */
export function generationName(exportName: string): string {
  return exportName
    .toLowerCase()
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');
}

/**
 * The document under its export's name, for generation only: several documents share one operation name
 * on the wire (and one has none), while every generated type needs a name of its own.
 */
export function renamedForGeneration(doc: AppDocument): string {
  const operations = doc.document.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
  if (operations.length !== 1) throw new Error(`${doc.source} must hold exactly one operation`);
  const renamed = visit(doc.document, {
    OperationDefinition: (node: OperationDefinitionNode) => ({
      ...node,
      name: { kind: Kind.NAME, value: generationName(doc.exportName) },
    }),
  });
  return print(renamed);
}
