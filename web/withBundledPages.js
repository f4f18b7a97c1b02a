/**
 * Build plug-in for the native projects: ships the pages of web/public (the chart and the
 * calendar) inside the phone app, where the web views load them: Android's assets folder
 * (file:///android_asset/...) and the iOS app bundle. Every folder of the source ships under
 * its own name, except `rootFolder`, whose files go to the top (the chart page's phone
 * address is the top "index.html"). Files at the top of the source are the web app's own page
 * (its template and style sheet) and stay out. Whatever the folders hold is shipped, so a rebuilt
 * page needs no change here.
 */
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withXcodeProject, IOSConfig } = require('expo/config-plugins');

/** What goes where: `to` is relative to the platform's asset root. */
function planBundledPages(sourceDir, rootFolder) {
  const plan = [];
  for (const entry of fs.readdirSync(sourceDir, { withFileTypes: true })) {
    const from = path.join(sourceDir, entry.name);
    if (entry.isDirectory() && entry.name === rootFolder) {
      for (const inner of fs.readdirSync(from, { withFileTypes: true })) {
        plan.push({
          from: path.join(from, inner.name),
          to: inner.name,
          folder: inner.isDirectory(),
        });
      }
    } else if (entry.isDirectory()) {
      plan.push({ from, to: entry.name, folder: true });
    }
  }
  const seen = new Set();
  for (const { to } of plan) {
    if (seen.has(to)) throw new Error(`Two bundled pages ship as "${to}"`);
    seen.add(to);
  }
  return plan;
}

function copyBundledPages(sourceDir, destDir, rootFolder) {
  const plan = planBundledPages(sourceDir, rootFolder);
  fs.mkdirSync(destDir, { recursive: true });
  for (const { from, to } of plan) {
    fs.cpSync(from, path.join(destDir, to), { recursive: true, force: true });
  }
  return plan;
}

function withBundledPages(config, { source = 'web/public', rootFolder = 'chart' } = {}) {
  const sourceOf = (projectRoot) => path.resolve(projectRoot, source);

  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const assets = path.join(platformProjectRoot, 'app', 'src', 'main', 'assets');
      copyBundledPages(sourceOf(projectRoot), assets, rootFolder);
      return modConfig;
    },
  ]);

  config = withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const { projectRoot, platformProjectRoot, projectName } = modConfig.modRequest;
      copyBundledPages(
        sourceOf(projectRoot),
        path.join(platformProjectRoot, projectName),
        rootFolder,
      );
      return modConfig;
    },
  ]);

  // Top-level files become bundle resources; folders become folder references, so that their
  // paths (calendar/index.html) survive in the bundle.
  config = withXcodeProject(config, (modConfig) => {
    const { projectRoot, projectName } = modConfig.modRequest;
    const project = modConfig.modResults;
    for (const { to, folder } of planBundledPages(sourceOf(projectRoot), rootFolder)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath: path.join(projectName, to),
        groupName: projectName,
        isBuildFile: true,
        project,
      });
      if (!folder) continue;
      const references = project.pbxFileReferenceSection();
      for (const key of Object.keys(references)) {
        const reference = references[key];
        const wanted = path.join(projectName, to);
        if (typeof reference === 'object' && [wanted, `"${wanted}"`].includes(reference.path)) {
          reference.lastKnownFileType = 'folder';
        }
      }
    }
    return modConfig;
  });

  return config;
}

module.exports = withBundledPages;
module.exports.planBundledPages = planBundledPages;
module.exports.copyBundledPages = copyBundledPages;
