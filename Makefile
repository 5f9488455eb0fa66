# The two commands of the README: `make dev` and `make test`.
SHELL := /bin/bash
.DEFAULT_GOAL := help

MOCK_HOST ?= localhost
MOCK_PORT ?= 3100
DEV_PORT ?= 5173

.PHONY: help install dev test typecheck lint unit e2e build size chromium perf

help:
	@echo "make dev    start the mock server and the app (prints the address)"
	@echo "make test   type-check, lint, unit and browser tests"
	@echo "make build  production build into dist/ (settings from VITE_* variables)"
	@echo "make size   build and print the gzip sizes against the budget"
	@echo "make perf   build, serve compressed and measure first loads with Lighthouse (a benchmark)"

# Installs when node_modules is missing or older than the lockfile.
node_modules/.package-lock.json: package-lock.json package.json
	npm ci --no-audit --no-fund
	@touch $@

install: node_modules/.package-lock.json

dev: install
	MOCK_HOST=$(MOCK_HOST) MOCK_PORT=$(MOCK_PORT) DEV_PORT=$(DEV_PORT) bash scripts/dev.sh

chromium:
	@bash scripts/ensure-chromium.sh

typecheck: install
	npx vue-tsc --noEmit -p tsconfig.json
	npx vue-tsc --noEmit -p tsconfig.test.json
	npx tsc --noEmit -p tsconfig.node.json

lint: install
	npx eslint .

unit: install
	npx vitest run

e2e: install chromium
	npx playwright test

test: typecheck lint unit e2e

build: install
	npx vite build

size: install
	node scripts/size.mjs

# A first-load benchmark (Lighthouse against a bare floor page), not a test: make test leaves it out.
perf: install chromium
	node scripts/perf/run.mjs
