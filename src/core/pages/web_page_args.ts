/*
 * Carries what a web page route needs to open: the address and title are required, and the
 * optional extras become null when left out.
 */
import type { ReactNode } from 'react';
import { RouteArguments } from '../navigation/route_arguments';
import type { WebChannel } from '../platform/web_view_types';

export class WebPageArgs extends RouteArguments {
  readonly url: string;
  readonly title: string;
  readonly headers: Readonly<Record<string, string>> | null;
  readonly javascriptChannels: readonly WebChannel[] | null;
  readonly header: ReactNode;
  readonly footer: ReactNode;
  readonly onClose: (() => void) | null;

  /**
   * Defaults replace undefined only, so a field left out and one passed as null both end up null,
   * and readers need a single null check.
   */
  constructor({
    url,
    title,
    headers = null,
    javascriptChannels = null,
    header = null,
    footer = null,
    onClose = null,
  }: {
    url: string;
    title: string;
    headers?: Readonly<Record<string, string>> | null;
    javascriptChannels?: readonly WebChannel[] | null;
    header?: ReactNode;
    footer?: ReactNode;
    onClose?: (() => void) | null;
  }) {
    super();
    this.url = url;
    this.title = title;
    // Held by reference, not copied, so a later change to the caller's object shows here too.
    this.headers = headers;
    this.javascriptChannels = javascriptChannels;
    this.header = header;
    this.footer = footer;
    this.onClose = onClose;
  }
}
