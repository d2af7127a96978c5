#!/usr/bin/env bash
# Fails when `cap sync` would change a committed file of the phone projects (a plugin
# added or removed without a sync): the projects as they stand are copied into a
# scratch folder, synced there against this checkout's plugins and web build, and
# compared. Needs the web build in www/.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$(pwd)
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT

git ls-files -z --cached --others --exclude-standard -- android ios .gitignore capacitor.config.ts \
  package.json scripts/cap.sh | xargs -0 cp --parents -t "$scratch"
ln -s "$root/node_modules" "$scratch/node_modules"
ln -s "$root/www" "$scratch/www"
cd "$scratch"
git init -q && git add -A && git -c user.name=check -c user.email=check@localhost commit -qm projects
NODE_PRESERVE_SYMLINKS=1 bash scripts/cap.sh sync >sync.log 2>&1 || { cat sync.log; exit 1; }
rm sync.log
changed=$(git status --porcelain)
if [ -n "$changed" ]; then
  echo "cap sync changes the committed phone projects; run \"npm run cap:sync\" and commit:"
  echo "$changed"
  git --no-pager diff --stat
  exit 1
fi
echo "the phone projects are in step with the plugins"
