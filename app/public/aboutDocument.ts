/**
 * The page the about screen shows: the school's HTML as received, laid out at the device width
 * and shown at 0.6 scale, in a body that is a full-page column.
 */
export function aboutDocument(app_about: string | undefined | null): string {
  return (
    '<!DOCTYPE html>' +
    '<html xmlns="http://www.w3.org/1999/xhtml">' +
    '<head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=0.6, maximum-scale=0.6" />' +
    '<style>html, body { height: 100%; } body { display: flex; flex-direction: column; }</style>' +
    '</head>' +
    `<body>${app_about ?? ''} </body>` +
    '</html>'
  );
}
