/*
 * Changes to a subscriber's decoders go to the server first, and the local tables are updated from
 * its answer, not from the request. Each of the three commands has its own input, handler and
 * output, joined by commandHandler. Adding and editing save the returned envelope, while removing
 * deletes the row the answer names. Only adding runs a step beforehand that writes the customer's
 * id.
 */
import type { Observable } from 'rxjs';

import { DecoderProxy } from '@/app/datas/source/remote/proxys/decoder_proxy';
import type { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { HeaderParameter } from '@/app/domains/utils/request_records';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { type BlocInput, BlocStreams } from './bloc_streams';
import { commandHandler } from './command_handler';
import { firstOf, newDatabaseService, writeCustomerId } from './local_sources';

/**
 * Each of these texts serves as both the refusal and the failure of its command, so the wording
 * does not tell the user whether the server said no or the call broke down.
 */
const ADD_FAILURE = "Impossible d'enregistrer ce décodeur, veuillez-réessayer";
const EDIT_FAILURE = 'Impossible de modifier ce décodeur, veuillez-réessayer';
const REMOVE_FAILURE = 'Impossible de supprimer ce décodeur, veuillez-réessayer';

/** Add, edit and remove a decoder; the local tables follow the server's answer. */
export class CrudDecoderBloc extends BlocBase {
  private readonly databaseService = newDatabaseService();
  private readonly decoderProxy = new DecoderProxy();
  /**
   * Must be initialized before the outputs and inputs, which are created from it in declaration
   * order.
   */
  private readonly streams = new BlocStreams();
  private readonly _messageAddDecoder = this.streams.plain<ApiResponse<ServiceMessage>>();
  private readonly _messageEditDecoder = this.streams.plain<ApiResponse<ServiceMessage>>();
  private readonly _messageRemoveDecoder = this.streams.plain<ApiResponse<ServiceMessage>>();

  private readonly _handleAddDecoder = commandHandler(this._messageAddDecoder, {
    prepare: writeCustomerId,
    // The annotation on decoder is what lets TypeScript infer the request type, since
    // commandHandler is called without type arguments here.
    call: (decoder: DecoderRemote) => this.decoderProxy.add(decoder),
    onSuccess: (body) => this.databaseService.saveWebData(body),
    refusal: ADD_FAILURE,
    failure: ADD_FAILURE,
  });

  private readonly _handleEditDecoder = commandHandler(this._messageEditDecoder, {
    // There is no prepare step, so the decoder is passed to the proxy just as the screen supplied
    // it.
    call: (decoder: DecoderRemote) => this.decoderProxy.update(decoder),
    onSuccess: (body) => this.databaseService.saveWebData(body),
    refusal: EDIT_FAILURE,
    failure: EDIT_FAILURE,
  });

  // The decoder's row and its subscriptions go; nothing of the answer is stored.
  private readonly _handleRemoveDecoder = commandHandler(this._messageRemoveDecoder, {
    call: (header: HeaderParameter) => this.decoderProxy.delete(header),
    // The request carries only a header, so the decoder to delete is taken from the answer: if
    // decoderDtos holds one decoder, that one is passed to deleteDecoder.
    onSuccess: (body) => this.databaseService.deleteDecoder(firstOf(body.decoderDtos, 'decoder')),
    refusal: REMOVE_FAILURE,
    failure: REMOVE_FAILURE,
  });

  /**
   * Created after the handlers, because a field read before its initializer has run would be
   * undefined.
   */
  private readonly _addDecoder = this.streams.input(this._handleAddDecoder);
  private readonly _editDecoder = this.streams.input(this._handleEditDecoder);
  private readonly _removeDecoder = this.streams.input(this._handleRemoveDecoder);

  get inAddDecoder(): BlocInput<DecoderRemote> {
    return this._addDecoder;
  }

  get outMessageAddDecoder(): Observable<ApiResponse<ServiceMessage>> {
    return this._messageAddDecoder.stream;
  }

  get inEditDecoder(): BlocInput<DecoderRemote> {
    return this._editDecoder;
  }

  get outMessageEditDecoder(): Observable<ApiResponse<ServiceMessage>> {
    return this._messageEditDecoder.stream;
  }

  get inRemoveDecoder(): BlocInput<HeaderParameter> {
    return this._removeDecoder;
  }

  get outMessageRemoveDecoder(): Observable<ApiResponse<ServiceMessage>> {
    return this._messageRemoveDecoder.stream;
  }

  dispose(): void {
    this.streams.dispose();
  }
}
