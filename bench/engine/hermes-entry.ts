// Entry of the Hermes bundle: times the readers with the VM's clock and prints the figures as JSON.
import './hermes-globals';
import { measureThroughput } from './throughput';

declare const print: (text: string) => void;

print(JSON.stringify(measureThroughput(() => Date.now())));
