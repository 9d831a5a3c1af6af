// What the native libraries' own Android manifests declare: Gradle merges these into the app's
// manifest at build time, after prebuild has written it.
const fs = require('node:fs');
const path = require('node:path');

const ATTRIBUTE = /android:(value|resource)\s*=/;

/** The `<meta-data>` and `<uses-permission>` entries of every dependency's main manifest. */
function libraryManifests(projectRoot) {
  const { dependencies = {} } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  const found = [];
  for (const name of Object.keys(dependencies)) {
    const file = path.join(projectRoot, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const xml = fs.readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    const metaData = [...xml.matchAll(/<meta-data\b([^>]*)>/g)].map(([, attributes]) => ({
      name: /android:name\s*=\s*"\s*([^"]+?)\s*"/.exec(attributes)?.[1],
      attribute: `android:${ATTRIBUTE.exec(attributes)?.[1] ?? 'value'}`,
    }));
    const permissions = [...xml.matchAll(/<uses-permission\b[^>]*android:name\s*=\s*"([^"]+)"/g)].map(([, p]) => p);
    found.push({ library: name, metaData: metaData.filter((entry) => entry.name), permissions });
  }
  return found;
}

module.exports = { libraryManifests };
