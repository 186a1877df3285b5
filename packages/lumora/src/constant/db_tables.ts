// The history table. Column names are fixed here; values always go in as bound parameters.
export class DBTables {
  static readonly decorationResults = 'DecorationResults';

  static readonly resultsTableSql =
    '(id INTEGER PRIMARY KEY,roomKey TEXT,styleKey TEXT,originalImageFirebaseUrl TEXT,decoratedImageLocalName INTEGER,room INTEGER,stylePrompt TEXT,publishStatus INTEGER,styleName TEXT,styleIdKey TEXT)';
}
